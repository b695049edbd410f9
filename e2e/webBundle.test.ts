/**
 * What the web build ships. Paper's old (Material Design 2) palette is a module
 * of some 250 named colours, of which its components name a few; imported by
 * name (patches/react-native-paper+5.15.4.patch), only those are kept.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { BUILD_DIR } from './testServer';

const PALETTE = path.resolve(
  __dirname,
  '../node_modules/react-native-paper/lib/module/styles/themes/v2/colors.js',
);

/** The code of every script the page loads. */
async function pageScripts(): Promise<string> {
  const html = await fs.readFile(path.join(BUILD_DIR, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script [^>]*src="([^"]+)"/g)].map((match) => match[1]!);
  expect(sources.length).toBeGreaterThan(1);
  const code = await Promise.all(
    sources.map((source) => fs.readFile(path.join(BUILD_DIR, source), 'utf8')),
  );
  return code.join('\n').toLowerCase();
}

describe('the web build', () => {
  it("ships the colours of Paper's old palette that its components name, not the whole palette", async () => {
    const palette = [
      ...new Set(
        [...(await fs.readFile(PALETTE, 'utf8')).matchAll(/'(#[0-9a-f]{6})'/g)].map(
          (match) => match[1]!,
        ),
      ),
    ];
    expect(palette.length).toBeGreaterThan(200);
    const code = await pageScripts();
    const shipped = palette.filter(
      (colour) => code.includes(`'${colour}'`) || code.includes(`"${colour}"`),
    );
    // The whole palette is 256 colours; its components name a few dozen, some shared with others.
    expect(shipped.length).toBeLessThan(palette.length / 4);
  });
});
