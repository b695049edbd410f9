// Builds the web app into a folder with `expo export`, offline, with Metro's
// tree shaking so that only the parts of libraries the app uses are shipped.
// The settings need no --clear (Metro's cache key covers them, see
// metro.config.js); it keeps the cache from growing by one set of files for
// each build whose settings name a new local port. The browser tests' build
// keeps its port from run to run, so it reuses the cache (`clear: false`).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import splitting from './splitEntryBundle.cjs';
import textFaceSubset from './textFaceSubset.cjs';

const { splitEntryBundle } = splitting;
const { subsetTextFace } = textFaceSubset;

/** The files of the modules a start mostly runs (written by scripts/startupModules.mjs). */
export const STARTUP_MODULES_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'startupModules.json',
);

/** The start's module files of `file`, or null when it is missing or not such a list. */
export async function readStartupModules(file = STARTUP_MODULES_FILE) {
  try {
    const { modules } = JSON.parse(await fs.readFile(file, 'utf8'));
    if (!Array.isArray(modules) || !modules.every((name) => typeof name === 'string')) return null;
    return new Set(modules);
  } catch {
    return null;
  }
}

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
 * cut's path. The full file stays where it is, for whatever names it.
 */
async function writeLatinCut(outputDir, href) {
  const file = path.join(outputDir, ...href.split('/'));
  const cut = subsetTextFace(await fs.readFile(file));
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
 * `raiseScriptPriority` then puts ahead of them. Poppins is preloaded, and
 * declared, in its Latin cut, written beside each full file. The faces are declared
 * there too, so start-up need not register them: the icon font in expo-font's
 * own style element (expo-font then counts it as registered, and neither
 * start-up nor the first icon registers it again and watches it load), the
 * text faces in a style of their own (src/platform/textFaces.web.ts registers
 * only those the page lacks).
 * A face is fetched when first drawn, unless preloaded. A page without the
 * marker, or without the end of its body, is left as it is.
 */
export async function declareFontsInPage(outputDir) {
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
export async function raiseScriptPriority(outputDir) {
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

/**
 * `expo export` of the web app into `outputDir`, then the font preloads and
 * declarations and, unless `splitEntry` is false, the entry bundle dealt into
 * scripts compiled side by side (scripts/splitEntryBundle.cjs), the start's
 * modules of `startupModules` (a file) apart from the rest; when fonts are
 * preloaded, the scripts are fetched ahead of them. The export writes
 * each module id's file to `modulePathsFile` (metro.config.js), or to a file of
 * its own that is removed afterwards.
 */
export async function exportWeb({
  outputDir = 'dist',
  env = {},
  quiet = false,
  clear = true,
  splitEntry = true,
  startupModules = STARTUP_MODULES_FILE,
  modulePathsFile,
} = {}) {
  const scratch = modulePathsFile ? null : mkdtempSync(path.join(os.tmpdir(), 'norvale-export-'));
  const pathsFile = modulePathsFile ?? path.join(scratch, 'module-paths.json');
  try {
    await runExport({
      outputDir,
      env: { ...env, NORVALE_MODULE_PATHS_FILE: pathsFile },
      quiet,
      clear,
    });
    const fonts = await declareFontsInPage(outputDir);
    let scripts = [];
    if (splitEntry) {
      const modulePaths = await fs
        .readFile(pathsFile, 'utf8')
        .then(JSON.parse)
        .catch(() => null);
      scripts = await splitEntryBundle(outputDir, {
        modulePaths,
        startupModules: startupModules ? await readStartupModules(startupModules) : null,
      });
    }
    if (fonts.length > 0) await raiseScriptPriority(outputDir);
    return scripts;
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

function runExport({ outputDir, env, quiet, clear }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
      {
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          ...env,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code})\n${output.slice(-4000)}`)),
    );
  });
}
