/**
 * Poppins cut down to Latin text for the web page: every letter and sign of
 * the French and English texts must be drawn exactly as by the full face, and
 * the script the app does not write (Devanagari) must be gone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphReader } from '../../scripts/fontSubset.cjs';
import { LATIN_TEXT_RANGES, subsetTextFace } from '../../scripts/textFaceSubset.cjs';

const ROOT = path.resolve(__dirname, '../..');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const fullFace = (weight: string) =>
  readFileSync(
    path.join(ROOT, `node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`),
  );

/** Every text of a translation file, nested groups included. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Object.values(value as Record<string, unknown>).flatMap(textsOf);
}

const latinTexts = ['fr-FR', 'en-US'].flatMap((tag) =>
  textsOf(JSON.parse(readFileSync(path.join(ROOT, `assets/translations/${tag}.json`), 'utf8'))),
);
// What people type into the forms, beyond the app's own texts.
const typed = 'Ğül Øre Łódź Straße Œuvre Ñandú «Dr.» 12,50 € — 1ᵉʳ 5 % ½ → ≤ ™ …';
const codePoints = [...new Set([...latinTexts.join(''), ...typed])]
  .map((char) => char.codePointAt(0)!)
  .filter((code) => code >= 0x20);

describe('the Latin cut of Poppins', () => {
  it.each(WEIGHTS)('draws every letter of the texts as the full %s face does', (weight) => {
    const full = fullFace(weight);
    const cut = subsetTextFace(full);
    const original = glyphReader(full);
    const kept = glyphReader(cut);
    // The characters the full face has, each with the same outline and advance in the cut.
    const drawn = codePoints.filter((code) => original(code) !== null);
    expect(drawn.length).toBeGreaterThan(100);
    const changed = drawn.filter(
      (code) => JSON.stringify(kept(code)) !== JSON.stringify(original(code)),
    );
    expect(changed.map((code) => String.fromCodePoint(code))).toEqual([]);
    // The app's own texts need nothing from the next family of the font list.
    const missing = [...new Set(latinTexts.join(''))].filter(
      (char) => char.codePointAt(0)! >= 0x20 && kept(char.codePointAt(0)!) === null,
    );
    expect(missing).toEqual([]);
  });

  it('leaves out the glyphs outside its ranges, most of the file', () => {
    const full = fullFace('400Regular');
    const cut = subsetTextFace(full);
    const kept = glyphReader(cut);
    expect(glyphReader(full)(0x0915)).not.toBeNull(); // DEVANAGARI LETTER KA
    expect(kept(0x0915)).toBeNull();
    expect(cut.length).toBeLessThan(full.length / 4);
    // Each kept character lies in a range.
    const inRanges = (code: number) =>
      LATIN_TEXT_RANGES.some(([first, last]) => code >= first && code <= last);
    expect(codePoints.filter((code) => kept(code) !== null && !inRanges(code))).toEqual([]);
  });

  it('draws a character of the ranges given, and only those', () => {
    const cut = subsetTextFace(fullFace('700Bold'), [[0x41, 0x43]]);
    const kept = glyphReader(cut);
    expect(['A', 'B', 'C', 'D', 'é'].map((char) => kept(char.codePointAt(0)!) !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('refuses what is not a font', () => {
    expect(() => subsetTextFace(Buffer.from('not a font at all'))).toThrow(/could not cut/);
  });
});
