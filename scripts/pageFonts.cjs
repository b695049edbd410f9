// The web page's fonts, written into the exported index.html: a preload link
// for each font the first screen draws, the declaration of every face (the
// text faces' Poppins in its Latin cut), and the page's scripts marked to be
// fetched ahead of those preloads. CommonJS, so that the scripts and the tests
// load it as it is.
const { createHash } = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');

const { subsetTextFace } = require('./textFaceSubset.cjs');

/** public/index.html's sign that it wants the font preloads and declarations. */
const PRELOAD_MARKER = '<!-- font preloads -->';

/** The fonts every first screen draws with: Poppins in the four weights, and the icon font. */
const FIRST_SCREEN_FONTS =
  /^(Poppins_(400Regular|500Medium|600SemiBold|700Bold)|MaterialCommunityIcons)\.[0-9a-f]+\.ttf$/;

/**
 * The icon font's family, as the app's icon set (src/components/MaterialCommunityIcons.ts)
 * names it, and the id of the style element where expo-font keeps the faces it has registered.
 */
const ICON_FONT_FAMILY = 'material-community';
const EXPO_FONT_STYLE_ID = 'expo-generated-fonts';
const ICON_FONT_FILE = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

/**
 * The text faces (Poppins, and Readex Pro for Arabic): each family is named as
 * its file, as @expo-google-fonts names them (`Poppins_400Regular`).
 */
const TEXT_FACE_FILE = /^((?:Poppins|ReadexPro)_\d00\w+)\.[0-9a-f]+\.ttf$/;

/** The faces the page draws from a copy cut down to Latin text (scripts/textFaceSubset.cjs). */
const LATIN_CUT_FILE = /^(Poppins_\d00\w+)\.[0-9a-f]+\.ttf$/;

/**
 * Writes the Latin cut of the face at `href` (a path under `outputDir`) beside
 * it, named after its own content as the export names files, and answers the
 * cut's path. The full file stays where it is, for whatever names it. A face
 * the subsetter cannot cut is kept whole, with a warning: the page still draws.
 */
async function writeLatinCut(outputDir, href) {
  const file = path.join(outputDir, ...href.split('/'));
  let cut;
  try {
    cut = subsetTextFace(await fs.readFile(file));
  } catch (error) {
    console.warn(`${href} is kept whole: ${error instanceof Error ? error.message : error}`);
    return href;
  }
  const family = LATIN_CUT_FILE.exec(path.basename(file))[1];
  const name = `${family}.${createHash('md5').update(cut).digest('hex')}.ttf`;
  await fs.writeFile(path.join(path.dirname(file), name), cut);
  return path.posix.join(path.posix.dirname(href), name);
}

async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Puts a preload link for each first-screen font at the end of the exported
 * index.html's body, so the browser fetches them beside the JavaScript instead
 * of after the first render (the file names carry a content hash, known only
 * after the export). They come after the export's script tags, which
 * `raiseScriptPriority` then puts ahead of them. Every face is declared there
 * too, Poppins in its Latin cut (written beside each full file), so start-up
 * need not register them: the icon font in expo-font's own style element
 * (expo-font then counts it as registered, and neither start-up nor the first
 * icon registers it again and watches it load), the text faces in a style of
 * their own (src/platform/textFaces.web.ts registers only those the page
 * lacks). A face is fetched when first drawn, unless preloaded. A page without the
 * marker, or without the end of its body, is left as it is.
 */
async function declareFontsInPage(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  const bodyEnd = html.lastIndexOf('</body>');
  if (!html.includes(PRELOAD_MARKER) || bodyEnd < 0) return [];
  const assets = path.join(outputDir, 'assets');
  const exported = (await filesUnder(assets).catch(() => []))
    .map((file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`)
    .sort();
  const files = await Promise.all(
    exported.map((href) =>
      LATIN_CUT_FILE.test(path.posix.basename(href)) ? writeLatinCut(outputDir, href) : href,
    ),
  );
  const fonts = files.filter((href) => FIRST_SCREEN_FONTS.test(path.posix.basename(href)));
  const links = fonts.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
  );
  const face = (family, href) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`;
  const iconFont = fonts.find((href) => ICON_FONT_FILE.test(path.posix.basename(href)));
  if (iconFont)
    links.push(`<style id="${EXPO_FONT_STYLE_ID}">${face(ICON_FONT_FAMILY, iconFont)}</style>`);
  const textFaces = files.flatMap((href) => {
    const family = TEXT_FACE_FILE.exec(path.posix.basename(href))?.[1];
    return family ? [face(family, href)] : [];
  });
  if (textFaces.length) links.push(`<style id="norvale-page-faces">${textFaces.join('')}</style>`);
  const declared = `${html.slice(0, bodyEnd)}  ${links.join('\n    ')}\n  ${html.slice(bodyEnd)}`;
  await fs.writeFile(page, declared.replace(PRELOAD_MARKER, ''));
  return fonts;
}

const SCRIPT_TAG = /<script (?![^>]*\bfetchpriority=)([^>]*\bsrc=)/g;

/**
 * Asks the browser for the page's scripts before the fonts it preloads. A font
 * preload is fetched at high priority and a deferred script at low: whatever
 * their order in the page, the fonts went first and held five of the six
 * connections a browser opens to a server over HTTP/1.1, and the scripts,
 * which the first screen waits for, waited for them. Marks each script tag
 * `fetchpriority="high"`; answers how many it marked.
 */
async function raiseScriptPriority(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  let marked = 0;
  const raised = html.replace(SCRIPT_TAG, (_, rest) => {
    marked += 1;
    return `<script fetchpriority="high" ${rest}`;
  });
  if (marked) await fs.writeFile(page, raised);
  return marked;
}

module.exports = { declareFontsInPage, raiseScriptPriority };
