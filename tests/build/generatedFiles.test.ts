/**
 * The font files that scripts/fontFiles.mjs cuts down (the icon glyph map, the
 * icon font, the web page's Latin cut of Poppins): written again here from
 * their sources, they must be what is committed.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

describe('a file written by scripts/fontFiles.mjs', () => {
  it('the glyph map (src/components/iconGlyphs.ts) is up to date', async () => {
    const { stdout } = await run(process.execPath, ['scripts/fontFiles.mjs', '--print'], {
      cwd: ROOT,
    });
    expect(readFileSync(path.join(ROOT, 'src/components/iconGlyphs.ts'), 'utf8')).toBe(stdout);
  });

  it.each([
    'assets/fonts/MaterialCommunityIcons.ttf',
    'public/fonts/Poppins_400Regular.ttf',
    'public/fonts/Poppins_500Medium.ttf',
    'public/fonts/Poppins_600SemiBold.ttf',
    'public/fonts/Poppins_700Bold.ttf',
  ])('%s is up to date', async (file) => {
    const { stdout } = await run(
      process.execPath,
      ['scripts/fontFiles.mjs', '--print-font', file],
      {
        cwd: ROOT,
        encoding: 'buffer',
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    expect(readFileSync(path.join(ROOT, file)).equals(stdout)).toBe(true);
  });
});
