/**
 * The browser tests serve the web build of the run before only while nothing it
 * is made from has changed: a build with another setting, source file, local
 * .env file or installed package would test another app.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildInputsDigest } from '../../e2e/buildInputs';

/**
 * Passed to the digest explicitly, so the tests do not depend on the environment they run in.
 */
const SETTINGS = { EXPO_PUBLIC_NORVALE_HOTLINE: '+212 5 22 11 11 11' };

let checkout: string;

/** Writes `content` to `file` of the checkout, making its folder. */
async function write(file: string, content: string): Promise<void> {
  await fs.mkdir(path.dirname(path.join(checkout, file)), { recursive: true });
  await fs.writeFile(path.join(checkout, file), content);
}

// Each test edits, deletes or unversions files, so each gets a checkout of its own.
beforeEach(async () => {
  checkout = mkdtempSync(path.join(os.tmpdir(), 'norvale-build-inputs-'));
  execFileSync('git', ['init', '-q'], { cwd: checkout });
  // Both the installed packages' lock file and .env.local are ignored by git, so a list of git's
  // files alone would miss them. The tests below require a change in either to alter the digest.
  await write('.gitignore', 'node_modules/\n.env*.local\n');
  await write('src/App.tsx', 'export const hotline = process.env.EXPO_PUBLIC_NORVALE_HOTLINE;\n');
  await write('src/__tests__/App.test.tsx', 'it("draws", () => {});\n');
  await write('e2e/app.test.ts', 'it("opens", () => {});\n');
  await write('README.md', '# Norvale\n');
  await write('node_modules/.package-lock.json', '{"packages":{}}\n');
  await write('.env.local', 'EXPO_PUBLIC_NORVALE_HOTLINE=+212 5 22 33 33 33\n');
  // Staging comes after the writes so that the files are tracked; no commit is made, so the digest
  // has to work without one.
  execFileSync('git', ['add', '-A'], { cwd: checkout });
});

afterEach(() => {
  rmSync(checkout, { recursive: true, force: true });
});

describe('the digest of what the web build is made from', () => {
  it('stays the same for the same checkout and settings', async () => {
    const first = await buildInputsDigest(SETTINGS, checkout);
    // 64 hexadecimal digits are 256 bits, the length of a SHA-256 digest.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The settings are spread into a new object, so equal contents must be enough, not the same
    // object.
    expect(await buildInputsDigest({ ...SETTINGS }, checkout)).toBe(first);
  });

  // The changes are functions because this table is built before beforeEach has set the checkout;
  // each runs inside its test, between the two digests.
  it.each([
    ['a source file changes', () => write('src/App.tsx', 'export const hotline = "";\n')],
    ['a new, untracked source file appears', () => write('src/Other.tsx', 'export {};\n')],
    ['a source file is deleted', () => fs.rm(path.join(checkout, 'src/App.tsx'))],
    ['a local .env file changes', () => write('.env.local', 'EXPO_PUBLIC_NORVALE_HOTLINE=1\n')],
    [
      'the installed packages change',
      () => write('node_modules/.package-lock.json', '{"packages":{"x":{}}}\n'),
    ],
  ])('changes when %s', async (_change, change) => {
    const before = await buildInputsDigest(SETTINGS, checkout);
    await change();
    expect(await buildInputsDigest(SETTINGS, checkout)).not.toBe(before);
  });

  it('changes with a setting', async () => {
    const before = await buildInputsDigest(SETTINGS, checkout);
    // The checkout is left alone here, so only the setting's value can account for the difference.
    expect(
      await buildInputsDigest({ EXPO_PUBLIC_NORVALE_HOTLINE: '+212 5 22 99 99 99' }, checkout),
    ).not.toBe(before);
  });

  // These files are tracked like the sources, so they stay out of the digest only if it leaves
  // them out on purpose. Without that, editing a test or a document would force a needless
  // rebuild.
  it.each([
    ['a browser test', 'e2e/app.test.ts'],
    ['a unit test', 'src/__tests__/App.test.tsx'],
    ['a document', 'README.md'],
  ])('stays the same when %s changes, which no build reads', async (_kind, file) => {
    const before = await buildInputsDigest(SETTINGS, checkout);
    await write(file, 'changed\n');
    expect(await buildInputsDigest(SETTINGS, checkout)).toBe(before);
  });

  it('is missing outside a git checkout, where the build is always made', async () => {
    // Removing the .git folder leaves every source in place. The result must then be null rather
    // than an error or a digest that an earlier build could match.
    rmSync(path.join(checkout, '.git'), { recursive: true, force: true });
    expect(await buildInputsDigest(SETTINGS, checkout)).toBeNull();
  });
});
