// The text faces the web page preloads, cut down to the Latin letters and
// signs that French and English text is written with. Poppins also draws
// Devanagari, about four fifths of each file; the page's first screen fetched
// four such files, some 620 KB, before its text could show. A character
// outside the cut (one typed into a form, say) is drawn in the next family of
// the text's font list, as any the face lacks.
//
// HarfBuzz's subsetter (harfbuzzjs, WebAssembly) does the cutting: it keeps the
// outlines, metrics, kerning and ligatures of the glyphs it keeps, and renumbers
// them. CommonJS, so that the scripts and the tests load it as it is.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');

/**
 * The code point ranges kept, both ends included: Basic Latin, Latin-1 and the
 * Latin Extended blocks, spacing modifiers and combining marks, general
 * punctuation, super- and subscripts, currency, letterlike signs, number forms,
 * arrows and mathematical operators.
 *
 * @type {ReadonlyArray<readonly [number, number]>}
 */
const LATIN_TEXT_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x22ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** HarfBuzz's `hb_memory_mode_t`: the subsetter may use the bytes it is given in place. */
const MEMORY_MODE_WRITABLE = 2;

let subsetter = null;

/** The subsetter's exports, instantiated once (the module has no imports). */
function harfbuzz() {
  if (!subsetter) {
    const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    subsetter = new WebAssembly.Instance(new WebAssembly.Module(wasm), {}).exports;
  }
  return subsetter;
}

/**
 * `font` (a TrueType or OpenType file) with only the glyphs of the code points
 * in `ranges` that it has, and what they need. Throws when HarfBuzz cannot read
 * the font or cut it.
 *
 * @param {Buffer} font
 * @param {ReadonlyArray<readonly [number, number]>} [ranges]
 * @returns {Buffer}
 */
function subsetTextFace(font, ranges = LATIN_TEXT_RANGES) {
  const hb = harfbuzz();
  const fontAt = hb.malloc(font.length);
  if (!fontAt) throw new Error('Not enough memory to read the font');
  const owned = [];
  try {
    new Uint8Array(hb.memory.buffer, fontAt, font.length).set(font);
    const blob = hb.hb_blob_create(fontAt, font.length, MEMORY_MODE_WRITABLE, 0, 0);
    owned.push(() => hb.hb_blob_destroy(blob));
    const face = hb.hb_face_create(blob, 0);
    owned.push(() => hb.hb_face_destroy(face));
    const input = hb.hb_subset_input_create_or_fail();
    if (!input) throw new Error('Not enough memory to cut the font');
    owned.push(() => hb.hb_subset_input_destroy(input));
    const codePoints = hb.hb_subset_input_unicode_set(input);
    for (const [first, last] of ranges)
      for (let code = first; code <= last; code++) hb.hb_set_add(codePoints, code);

    const cut = hb.hb_subset_or_fail(face, input);
    if (!cut)
      throw new Error('HarfBuzz could not cut the font (is it a TrueType or OpenType file?)');
    owned.push(() => hb.hb_face_destroy(cut));
    const cutBlob = hb.hb_face_reference_blob(cut);
    owned.push(() => hb.hb_blob_destroy(cutBlob));
    const length = hb.hb_blob_get_length(cutBlob);
    const data = hb.hb_blob_get_data(cutBlob, 0);
    if (!length || !data) throw new Error('HarfBuzz cut the font down to nothing');
    // A copy: the subsetter's memory is reused by the next call.
    return Buffer.from(new Uint8Array(hb.memory.buffer, data, length));
  } finally {
    for (const release of owned.reverse()) release();
    hb.free(fontAt);
  }
}

module.exports = { LATIN_TEXT_RANGES, subsetTextFace };
