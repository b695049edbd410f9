/**
 * Files that scripts write and the app ships as constants: written again here
 * from their sources (the Material colour library, a dev dependency; the icon
 * names quoted in the sources), they must be what is committed.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

describe('a generated file', () => {
  it.each([
    ['the theme colours', 'scripts/themeTokens.mjs', 'src/theme/colorScheme.ts'],
    ['the icon glyphs', 'scripts/iconGlyphs.mjs', 'src/components/iconGlyphs.ts'],
  ])('%s (%s) is up to date', async (_what, script, file) => {
    const { stdout } = await run(process.execPath, [script, '--print'], { cwd: ROOT });
    expect(readFileSync(path.join(ROOT, file), 'utf8')).toBe(stdout);
  });

  it('the icon font cut down to the glyphs (scripts/iconGlyphs.mjs) is up to date', async () => {
    const { stdout } = await run(process.execPath, ['scripts/iconGlyphs.mjs', '--print-font'], {
      cwd: ROOT,
      encoding: 'buffer',
      maxBuffer: 16 * 1024 * 1024,
    });
    expect(
      readFileSync(path.join(ROOT, 'assets/fonts/MaterialCommunityIcons.ttf')).equals(stdout),
    ).toBe(true);
  });
});
