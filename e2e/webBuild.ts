/**
 * The browser tests' web build, made again only when something it is made from
 * has changed: its settings, or any file of the checkout that the build can read.
 * A run after an unchanged one serves the build that run made.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { exportWeb } from '../scripts/exportWeb.mjs';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** Files of the checkout that no build reads: tests, their pages and documents. */
const NOT_BUILT = /^(e2e|tests|docs)\/|(^|\/)__tests__\/|\.md$/;

/**
 * A digest of everything the build is made from: `settings` with the EXPO_PUBLIC_
 * variables of the environment, the Node version, the installed packages (npm's
 * record of them) and the content of every file of the checkout, tracked or new,
 * that a build may read (`.env` files included, which Expo loads though git ignores
 * them). Null outside a git checkout, where the build is always made.
 */
export async function buildInputsDigest(settings: Record<string, string>): Promise<string | null> {
  let listed: string;
  try {
    ({ stdout: listed } = await run(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
    ));
  } catch {
    return null;
  }
  const envFiles = (await fs.readdir(ROOT)).filter((name) => name.startsWith('.env'));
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
    const content = await fs.readFile(path.join(ROOT, file)).catch(() => Buffer.alloc(0));
    digest.update(`${file}\0${content.length}\0`).update(content);
  }
  return digest.digest('hex');
}

/** Where the digest of the inputs of the build in `outputDir` is kept, once it is complete. */
const stampOf = (outputDir: string) => `${outputDir}.inputs`;

/**
 * Makes the web build in `outputDir` with `settings`, unless the build there was
 * made from the same inputs. Answers whether it was made.
 */
export async function ensureWebBuild(
  outputDir: string,
  settings: Record<string, string>,
): Promise<boolean> {
  const digest = await buildInputsDigest(settings);
  const stamp = stampOf(outputDir);
  const previous = await fs.readFile(stamp, 'utf8').catch(() => null);
  const built = await fs
    .access(path.join(outputDir, 'index.html'))
    .then(() => true)
    .catch(() => false);
  if (digest && previous === digest && built) return false;
  // A build that stops half-way leaves no stamp, so the next run makes it again.
  await fs.rm(stamp, { force: true });
  await exportWeb({ outputDir, env: settings, quiet: true, clear: false });
  if (digest) await fs.writeFile(stamp, digest);
  return true;
}
