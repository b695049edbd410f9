// A font cut down to some code points, with HarfBuzz's subsetter (harfbuzzjs,
// WebAssembly): it keeps the outlines, metrics and names of the glyphs it keeps,
// and renumbers them. scripts/fontFiles.mjs cuts the icon font and Poppins with it.
// CommonJS, so that the scripts and the tests load it as it is.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');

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
 * `font` (a TrueType or OpenType file) with only the glyphs of `codePoints`
 * that it has, and what they need. Throws when HarfBuzz cannot read the font
 * or cut it.
 *
 * @param {Buffer} font
 * @param {Iterable<number>} codePoints
 * @returns {Buffer}
 */
function subsetFont(font, codePoints) {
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
    const kept = hb.hb_subset_input_unicode_set(input);
    for (const code of codePoints) hb.hb_set_add(kept, code);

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

module.exports = { subsetFont };
