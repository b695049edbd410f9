// What the scripts that write generated source files share: Prettier's
// formatting, and the command line (`--print` prints instead of writing).
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** `text` formatted as the project's Prettier settings say for `file`. */
export async function formatted(text, file) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

/** Whether the module at `moduleUrl` is the script Node was asked to run (not an import). */
export function isRunAsScript(moduleUrl) {
  return Boolean(process.argv[1]) && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}

/** When `moduleUrl` is the script being run: writes `file` with `make()`'s text, or prints it. */
export async function runGenerator(moduleUrl, file, make) {
  if (!isRunAsScript(moduleUrl)) return;
  const text = await make();
  if (process.argv.includes('--print')) process.stdout.write(text);
  else {
    await fs.writeFile(file, text);
    console.log(`wrote ${path.relative(ROOT, file)}`);
  }
}
