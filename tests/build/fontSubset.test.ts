/**
 * The icon font cut down to the glyphs the app draws: each of them must be the
 * original glyph, and the file a well-formed font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphCount, glyphReader, subsetFont } from '../../scripts/fontSubset.cjs';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Read while the file loads, not in a hook, because the describe body below already cuts the font
 * before any test runs.
 */
const FULL = readFileSync(
  path.join(
    ROOT,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  ),
);
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);
/**
 * The names are looked up without a check, so each must exist in the glyph map; a misspelt one
 * would pass undefined to the subsetter.
 */
const CODES = ['phone', 'ambulance', 'arrow-left', 'web', 'close'].map((name) => glyphMap[name]!);

/** The font's tables by tag: offset, length and the checksum its directory gives. */
function directory(font: Buffer) {
  const tables: Record<string, { offset: number; length: number; checksum: number }> = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // The directory follows a 12-byte header whose bytes 4 and 5 give the number of tables. Each
    // record takes 16 bytes: tag, checksum, offset and length, four bytes each. The third record
    // (i = 2) starts at 12 + 32 = 44.
    const record = 12 + 16 * i;
    tables[font.toString('latin1', record, record + 4)] = {
      checksum: font.readUInt32BE(record + 4),
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    };
  }
  return tables;
}

/**
 * The TrueType checksum: big-endian 32-bit words added modulo 2^32, with a short last word filled
 * up with zeros. The bytes 00 00 00 01 02 give 1 + 0x02000000 = 0x02000001.
 */
function sum(data: Buffer) {
  let total = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    total = (total + word.readUInt32BE(0)) >>> 0;
  }
  return total;
}

describe('an icon font cut down to some code points', () => {
  // The first code is passed twice on purpose: a duplicate must not add a second glyph, which the
  // count below would show.
  const subset = subsetFont(FULL, [...CODES, CODES[0]!]);
  const originalGlyph = glyphReader(FULL);
  const keptGlyph = glyphReader(subset);

  it('draws each of them with its original glyph: the same advance and outline', () => {
    for (const code of CODES) {
      const original = originalGlyph(code)!;
      const kept = keptGlyph(code)!;
      expect(kept.advance).toBe(original.advance);
      // The outline's bytes as they were, then at most the zeros that align the next glyph.
      expect(typeof original.outline).toBe('string');
      const outline = kept.outline as string;
      expect(outline.startsWith(original.outline as string)).toBe(true);
      // The outline is hexadecimal text, two characters a byte, so this allows up to three zero
      // bytes. An outline of 13 bytes may gain three to reach 16, a multiple of four.
      expect(outline.slice((original.outline as string).length)).toMatch(/^(00){0,3}$/);
    }
  });

  it('holds only those glyphs and the missing glyph, and draws nothing for other code points', () => {
    expect(glyphCount(FULL)).toBeGreaterThan(7000);
    // Five icons and the missing glyph, which a font keeps at index 0, make six.
    expect(glyphCount(subset)).toBe(CODES.length + 1);
    expect(keptGlyph(glyphMap['account']!)).toBeNull();
    expect(subset.length).toBeLessThan(10_000);
  });

  it('keeps the font names, and has right checksums and no table for glyph names or substitutions', () => {
    const tables = directory(subset);
    // Both lists are sorted, so the check is on which tables exist and not on their order in the
    // file.
    expect(Object.keys(tables).sort()).toEqual(
      ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'].sort(),
    );
    const original = directory(FULL);
    const bytes = (font: Buffer, table: { offset: number; length: number }) =>
      font.subarray(table.offset, table.offset + table.length);
    expect(bytes(subset, tables['name']!).equals(bytes(FULL, original['name']!))).toBe(true);
    for (const [tag, table] of Object.entries(tables)) {
      // subarray shares memory with the font, so the table is copied first. Clearing bytes in
      // place would change the subset itself and spoil the sum of the whole file checked at the
      // end.
      const data = Buffer.from(bytes(subset, table));
      // Bytes 8 to 11 of head hold the adjustment for the whole file. The table's own checksum is
      // defined with that field at zero, since the adjustment is worked out after it.
      if (tag === 'head') data.writeUInt32BE(0, 8);
      // The tag stands on both sides only so that a failure names the table.
      expect({ tag, checksum: sum(data) }).toEqual({ tag, checksum: table.checksum });
    }
    // The whole file sums to the constant the format asks for.
    expect(sum(subset)).toBe(0xb1b0afba);
  });

  it.each([
    [
      'a code point the font has no glyph for',
      () => subsetFont(FULL, [0x41]),
      /no glyph for U\+41/,
    ],
    ['a file that is no TrueType font', () => subsetFont(Buffer.alloc(64), CODES), /TrueType/],
  ])('refuses %s', (_case, make, message) => {
    expect(make).toThrow(message);
  });
});
