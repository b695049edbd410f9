// A TrueType font cut down to the glyphs of some code points: the icon font
// the app ships holds only the icons it draws (a few dozen of 7,000).
//
// The subset keeps the outlines, metrics and names as they are, with the
// glyphs renumbered (0, the missing glyph, first; then by code point). Tables
// that refer to glyphs by number and that the icons do not need (substitutions,
// glyph names) are left out. CommonJS, so that the scripts and the tests load
// it as it is.

const { Buffer } = require('node:buffer');

const KEPT_TABLES = [
  'OS/2',
  'cmap',
  'glyf',
  'head',
  'hhea',
  'hmtx',
  'loca',
  'maxp',
  'name',
  'post',
];

/** Composite glyph flags (the `glyf` table). */
const ARG_1_AND_2_ARE_WORDS = 0x0001;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/** The font's tables by tag, each a view of its bytes. */
function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = {};
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    if (offset + length > font.length) throw new Error(`The ${tag} table runs past the font`);
    tables[tag] = font.subarray(offset, offset + length);
  }
  for (const tag of ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp'])
    if (!tables[tag]) throw new Error(`Not a TrueType font: no ${tag} table`);
  return tables;
}

/** Code point to glyph number, from the font's best Unicode map (format 12, else 4). */
function readCmap(cmap) {
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const record = 4 + 8 * i;
    const offset = cmap.readUInt32BE(record + 4);
    subtables.push({ format: cmap.readUInt16BE(offset), offset });
  }
  const map = new Map();
  const full = subtables.find((table) => table.format === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    for (let g = 0; g < groups; g++) {
      const at = full.offset + 16 + 12 * g;
      const [start, end, glyph] = [0, 4, 8].map((k) => cmap.readUInt32BE(at + k));
      for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
    }
    return map;
  }
  const basic = subtables.find((table) => table.format === 4);
  if (!basic) throw new Error('The font has no Unicode character map');
  const at = basic.offset;
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s);
    const start = cmap.readUInt16BE(starts + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const index = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
        glyph = cmap.readUInt16BE(index);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/** The glyphs' bytes, by number, from `loca` and `glyf`. */
function readGlyphs(tables) {
  const numGlyphs = tables.maxp.readUInt16BE(4);
  const long = tables.head.readInt16BE(50) === 1;
  const offset = (i) =>
    long ? tables.loca.readUInt32BE(4 * i) : 2 * tables.loca.readUInt16BE(2 * i);
  const glyphs = [];
  for (let i = 0; i < numGlyphs; i++) glyphs.push(tables.glyf.subarray(offset(i), offset(i + 1)));
  return glyphs;
}

/** Each component of a composite glyph: where its glyph number is, and that number. */
function components(glyph) {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push({ at: at + 2, glyph: glyph.readUInt16BE(at + 2) });
    at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
    if (flags & WE_HAVE_A_SCALE) at += 2;
    else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
    else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return found;
  }
}

/** Advance width and left side bearing of each glyph. */
function readMetrics(tables, numGlyphs) {
  const full = tables.hhea.readUInt16BE(34);
  const metrics = [];
  for (let i = 0; i < numGlyphs; i++) {
    const advance = tables.hmtx.readUInt16BE(4 * Math.min(i, full - 1));
    const bearing =
      i < full
        ? tables.hmtx.readInt16BE(4 * i + 2)
        : tables.hmtx.readInt16BE(4 * full + 2 * (i - full));
    metrics.push({ advance, bearing });
  }
  return metrics;
}

function checksum(data) {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) |
      ((data[i + 1] ?? 0) << 16) |
      ((data[i + 2] ?? 0) << 8) |
      (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** A character map of one format 12 subtable (Windows, full Unicode), runs of code points grouped. */
function writeCmap(codeToGlyph) {
  const groups = [];
  for (const [code, glyph] of [...codeToGlyph].sort((a, b) => a[0] - b[0])) {
    const last = groups[groups.length - 1];
    if (last && code === last.end + 1 && glyph === last.glyph + (code - last.start))
      last.end = code;
    else groups.push({ start: code, end: code, glyph });
  }
  const table = Buffer.alloc(12 + 16 + 12 * groups.length);
  table.writeUInt16BE(0, 0); // version
  table.writeUInt16BE(1, 2); // one subtable
  table.writeUInt16BE(3, 4); // Windows
  table.writeUInt16BE(10, 6); // full Unicode
  table.writeUInt32BE(12, 8);
  const sub = 12;
  table.writeUInt16BE(12, sub);
  table.writeUInt32BE(16 + 12 * groups.length, sub + 4);
  table.writeUInt32BE(groups.length, sub + 12);
  groups.forEach((group, g) => {
    const at = sub + 16 + 12 * g;
    table.writeUInt32BE(group.start, at);
    table.writeUInt32BE(group.end, at + 4);
    table.writeUInt32BE(group.glyph, at + 8);
  });
  return table;
}

/** The sfnt file of `tables` (tag to bytes), with its directory and checksums. */
function writeFont(sfntVersion, tables) {
  const tags = Object.keys(tables).sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const chunks = [header];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables[tag];
    const record = 12 + 16 * i;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(chunks);
  const head = font.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/**
 * `font` (a TrueType file) with only the glyphs of `codePoints` and the
 * missing glyph. A code point the font lacks is an error: the app would draw nothing.
 */
function subsetFont(font, codePoints) {
  const tables = readTables(font);
  const cmap = readCmap(tables.cmap);
  const glyphs = readGlyphs(tables);
  const metrics = readMetrics(tables, glyphs.length);

  const order = [0];
  const numbers = new Map([[0, 0]]);
  const keep = (glyph) => {
    if (numbers.has(glyph)) return;
    numbers.set(glyph, order.length);
    order.push(glyph);
    for (const part of components(glyphs[glyph])) keep(part.glyph);
  };
  const codeToGlyph = new Map();
  for (const code of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const glyph = cmap.get(code);
    if (glyph === undefined || glyph >= glyphs.length)
      throw new Error(`The font has no glyph for U+${code.toString(16).toUpperCase()}`);
    keep(glyph);
    codeToGlyph.set(code, numbers.get(glyph));
  }

  const outlines = order.map((old) => {
    const glyph = Buffer.from(glyphs[old]);
    for (const part of components(glyph)) glyph.writeUInt16BE(numbers.get(part.glyph), part.at);
    const padded = Buffer.alloc((glyph.length + 3) & ~3);
    glyph.copy(padded);
    return padded;
  });
  const loca = Buffer.alloc(4 * (order.length + 1));
  let end = 0;
  outlines.forEach((outline, i) => {
    loca.writeUInt32BE(end, 4 * i);
    end += outline.length;
  });
  loca.writeUInt32BE(end, 4 * order.length);

  const hmtx = Buffer.alloc(4 * order.length);
  order.forEach((old, i) => {
    hmtx.writeUInt16BE(metrics[old].advance, 4 * i);
    hmtx.writeInt16BE(metrics[old].bearing, 4 * i + 2);
  });
  const hhea = Buffer.from(tables.hhea);
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(tables.maxp);
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(tables.head);
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set once the file is whole
  head.writeInt16BE(1, 50); // long offsets in loca
  // Glyph names would name the old numbers: version 3 keeps the header and names none.
  const post = Buffer.alloc(32);
  if (tables.post) tables.post.copy(post, 0, 0, 32);
  post.writeUInt32BE(0x00030000, 0);

  const written = {
    cmap: writeCmap(codeToGlyph),
    glyf: Buffer.concat(outlines),
    head,
    hhea,
    hmtx,
    loca,
    maxp,
    post,
  };
  for (const tag of KEPT_TABLES) if (!written[tag] && tables[tag]) written[tag] = tables[tag];
  return writeFont(font.readUInt32BE(0), written);
}

/**
 * Reads `font` once and answers, for a code point, the glyph the font draws
 * for it: its advance and its outline's bytes (a composite's components as the
 * glyphs they name), or null when it has none.
 */
function glyphReader(font) {
  const tables = readTables(font);
  const cmap = readCmap(tables.cmap);
  const glyphs = readGlyphs(tables);
  const metrics = readMetrics(tables, glyphs.length);
  const outline = (number) => {
    const bytes = glyphs[number];
    const parts = components(bytes);
    return parts.length
      ? { composite: parts.map((part) => outline(part.glyph)) }
      : bytes.toString('hex');
  };
  return (code) => {
    const glyph = cmap.get(code);
    return glyph === undefined
      ? null
      : { advance: metrics[glyph].advance, outline: outline(glyph) };
  };
}

/** How many glyphs `font` has. */
function glyphCount(font) {
  return readTables(font).maxp.readUInt16BE(4);
}

module.exports = { glyphCount, glyphReader, subsetFont };
