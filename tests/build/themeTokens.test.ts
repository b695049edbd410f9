/**
 * The theme's colour tokens are generated constants: regenerated here with the
 * Material colour library (a dev dependency), they must be what the app ships.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

describe('the colour tokens', () => {
  it('are what the colour library makes of the white seed today', async () => {
    const { stdout } = await run(process.execPath, ['scripts/themeTokens.mjs', '--print'], {
      cwd: ROOT,
    });
    const shipped = readFileSync(path.join(ROOT, 'src/theme/colorScheme.ts'), 'utf8');
    expect(shipped).toBe(stdout);
  });
});
