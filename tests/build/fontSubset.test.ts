/**
 * Fonts cut down by scripts/fontSubset.cjs: each kept code point must be drawn
 * with its original glyph, and the others not at all; the web page's Latin cut
 * of Poppins (public/fonts, scripts/fontFiles.mjs) must draw every letter of the
 * French and English texts. The fonts are read back with HarfBuzz's own
 * JavaScript API (harfbuzzjs, an ES module, so in a Node process of its own).
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { subsetFont } from '../../scripts/fontSubset.cjs';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL = readFileSync(path.join(ROOT, VENDOR, 'Fonts/MaterialCommunityIcons.ttf'));
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(path.join(ROOT, VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const KEPT = ['phone', 'ambulance', 'arrow-left', 'web', 'close'].map((name) => glyphMap[name]!);
const LEFT_OUT = ['account', 'alert'].map((name) => glyphMap[name]!);

/** Each code point's glyph in each font file: its advance and outline, or null when it has none. */
const READ_GLYPHS = `
import { readFileSync } from 'node:fs';
import { Blob, Face, Font } from 'harfbuzzjs';
const [codes, ...files] = process.argv.slice(1);
const glyphs = files.map((file) => {
  const face = new Face(new Blob(readFileSync(file)));
  const font = new Font(face);
  return {
    count: face.collectUnicodes().length,
    glyphs: JSON.parse(codes).map((code) => {
      const id = font.nominalGlyph(code);
      return id === undefined ? null : { advance: font.glyphHAdvance(id), outline: font.glyphToPath(id) };
    }),
  };
});
process.stdout.write(JSON.stringify(glyphs));
`;

async function readGlyphs(fonts: Buffer[], codes: number[]) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'norvale-font-'));
  try {
    const files = fonts.map((font, i) => {
      const file = path.join(dir, `${i}.ttf`);
      writeFileSync(file, font);
      return file;
    });
    const { stdout } = await run(
      process.execPath,
      ['--input-type=module', '-e', READ_GLYPHS, JSON.stringify(codes), ...files],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
    );
    return JSON.parse(stdout) as {
      count: number;
      glyphs: ({ advance: number; outline: string } | null)[];
    }[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('an icon font cut down to some code points', () => {
  const subset = subsetFont(FULL, KEPT);

  it('draws each of them with its original glyph, the others not at all, in a small file', async () => {
    const [full, cut] = await readGlyphs([FULL, subset], [...KEPT, ...LEFT_OUT]);
    expect(full!.count).toBeGreaterThan(7000);
    expect(cut!.count).toBe(KEPT.length);
    for (let i = 0; i < KEPT.length; i++) {
      expect(full!.glyphs[i]?.outline.length).toBeGreaterThan(10);
      expect(cut!.glyphs[i]).toEqual(full!.glyphs[i]);
    }
    expect(cut!.glyphs.slice(KEPT.length)).toEqual(LEFT_OUT.map(() => null));
    expect(subset.length).toBeLessThan(10_000);
  });

  it('refuses a file that is no font', () => {
    expect(() => subsetFont(Buffer.from('not a font at all'), KEPT)).toThrow(/could not cut/);
  });
});

/** Every text of a translation file, nested groups included. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Object.values(value as Record<string, unknown>).flatMap(textsOf);
}

describe("the web page's Latin cut of Poppins", () => {
  const latinTexts = ['fr-FR', 'en-US'].flatMap((tag) =>
    textsOf(JSON.parse(readFileSync(path.join(ROOT, `assets/translations/${tag}.json`), 'utf8'))),
  );
  // What people type into the forms, beyond the app's own texts.
  const typed = 'Ğül Øre Łódź Straße Œuvre Ñandú «Dr.» 12,50 € — 1ᵉʳ 5 % ½ → ≤ ™ …';
  const codes = [...new Set([...latinTexts.join(''), ...typed])]
    .map((char) => char.codePointAt(0)!)
    .filter((code) => code >= 0x20);
  const DEVANAGARI_KA = 0x0915;

  it.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])(
    'draws every letter of the texts as the full %s face does, and no Devanagari',
    async (weight) => {
      const full = readFileSync(
        path.join(ROOT, `node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`),
      );
      const cut = readFileSync(path.join(ROOT, `public/fonts/Poppins_${weight}.ttf`));
      const [original, kept] = await readGlyphs([full, cut], [...codes, DEVANAGARI_KA]);
      const drawn = codes.filter((_, i) => original!.glyphs[i] !== null);
      expect(drawn.length).toBeGreaterThan(100);
      const changed = codes.filter(
        (_, i) =>
          original!.glyphs[i] !== null &&
          JSON.stringify(kept!.glyphs[i]) !== JSON.stringify(original!.glyphs[i]),
      );
      expect(changed.map((code) => String.fromCodePoint(code))).toEqual([]);
      // The app's own texts need nothing from the next family of the font list.
      const appCodes = new Set([...latinTexts.join('')].map((char) => char.codePointAt(0)!));
      const missing = codes.filter((code, i) => appCodes.has(code) && kept!.glyphs[i] === null);
      expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
      expect(original!.glyphs.at(-1)).not.toBeNull();
      expect(kept!.glyphs.at(-1)).toBeNull();
      expect(cut.length).toBeLessThan(full.length / 4);
    },
  );
});
