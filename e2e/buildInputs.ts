/**
 * What the browser tests' web build is made from, as one digest: the build is
 * made again only when it changes (e2e/webBuild.ts).
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** Files of the checkout that no build reads: tests, their pages and documents. */
const NOT_BUILT = /^(e2e|tests|docs)\/|(^|\/)__tests__\/|\.md$/;

/**
 * A digest of everything the build is made from: `settings` with the EXPO_PUBLIC_
 * variables of the environment, the Node version, the installed packages (npm's
 * record of them) and the content of every file of the checkout, tracked or new,
 * that a build may read (`.env` files included, which Expo loads though git ignores
 * them), in the checkout at `root`. Null outside a git checkout, where the build is always made.
 */
export async function buildInputsDigest(
  settings: Record<string, string>,
  root = ROOT,
): Promise<string | null> {
  let listed: string;
  try {
    ({ stdout: listed } = await run(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: root, maxBuffer: 64 * 1024 * 1024 },
    ));
  } catch {
    return null;
  }
  const envFiles = (await fs.readdir(root)).filter((name) => name.startsWith('.env'));
  const files = [
    ...new Set([
      ...listed.split('\0').filter((file) => file && !NOT_BUILT.test(file)),
      ...envFiles,
      'node_modules/.package-lock.json',
    ]),
  ].sort();
  const environment = Object.entries({ ...process.env, ...settings })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort(([a], [b]) => a.localeCompare(b));
  const digest = createHash('sha256').update(JSON.stringify([process.version, environment]));
  for (const file of files) {
    // A file listed but deleted from the working tree counts as empty.
    const content = await fs.readFile(path.join(root, file)).catch(() => Buffer.alloc(0));
    digest.update(`${file}\0${content.length}\0`).update(content);
  }
  return digest.digest('hex');
}
