/**
 * The browser tests' web build, made again only when something it is made from
 * has changed: its settings, or any file of the checkout that the build can read.
 * A run after an unchanged one serves the build that run made.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { buildInputsDigest } from './buildInputs';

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
