// Splits the exported entry bundle so that the browser compiles it on several
// threads before it runs, instead of on the page's one thread as each function
// is first called.
//
// Metro writes the entry bundle as one statement per module definition
// (`__d(function…, id, deps)`), each starting on a line of its own, followed by
// the statements that run the entry (`__r(…)`). Defining a module only records
// its factory, so the definitions can live in any script that runs before those
// statements. They are dealt out, by size, into a few scripts that start with
// V8's compile hint (`//# allFunctionsCalledOnLoad`): Chromium streams each
// script on a background thread and, with the hint, compiles every function in
// it there, the scripts side by side. The entry keeps the rest and runs last.
//
// Compiling a function nobody calls is wasted, and about half the bundle's code
// is not called by a start. Given the modules a start mostly runs
// (scripts/startupModules.json, by file), only those go into the hinted
// scripts; the others go into one script without the hint, which the browser
// only pre-parses, and a function of it is compiled if it is ever called.
// The export's shared chunk (`__common`, the modules that the screens loaded
// later share) is such definitions only, and no start runs them: they join
// that script, one request fewer before the first screen.
// CommonJS, so that the Node scripts and the tests load it as it is.
const { createHash } = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');
const vm = require('node:vm');

/** How many scripts the module definitions are dealt into. */
const ENTRY_PARTS = 4;

/** V8's magic comment: compile every function of this script eagerly, as it is streamed. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BUNDLE_DIR = '_expo/static/js/web';
// The export marks the page's scripts to be fetched ahead of its font preloads after the split
// (scripts/pageFonts.cjs): a whole build read afterwards (scripts/startupModules.mjs) has the mark.
const ENTRY_TAG =
  /<script (?:fetchpriority="high" )?src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js" defer><\/script>/g;
const SHARED_TAG =
  /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+)\.js" defer><\/script>/g;

const digest = (text) => createHash('md5').update(text).digest('hex');

/**
 * The module id of a definition, `__d(factory, id, dependencies)`: the
 * dependencies are a list of ids, or an object of them that also maps the ids
 * of modules loaded later to their files. Null when the end is not of that form.
 */
function definitionId(text) {
  const match = /,(\d+),(?:\[[\d,]*\]|\{[^()]*\})\);?\s*$/.exec(text);
  return match ? Number(match[1]) : null;
}

/** The entry bundles `html` loads: each script tag, and the bundle's name without `.js`. */
function entryScripts(html) {
  return [...html.matchAll(ENTRY_TAG)].map(([tag, stem]) => ({ tag, stem }));
}

const exists = (file) =>
  fs.access(file).then(
    () => true,
    () => false,
  );

/**
 * The shared chunks `html` loads that hold module definitions and nothing
 * else (none with a source map): each one's tag, file and definitions.
 */
async function sharedChunks(html, dir) {
  const chunks = [];
  for (const [tag, stem] of html.matchAll(SHARED_TAG)) {
    const file = path.join(dir, `${stem}.js`);
    const code = await fs.readFile(file, 'utf8').catch(() => null);
    if (code === null || (await exists(`${file}.map`))) continue;
    const statements = bundleStatements(code);
    if (!statements.every((statement) => statement.isDefinition)) continue;
    chunks.push({ tag, file, definitions: statements.map((statement) => statement.text) });
  }
  return chunks;
}

/** Whether `code` parses as a classic script (it is not run). */
function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle's statements: each module definition with the lines that continue
 * it, and the other lines (the run statements) on their own, in order.
 */
function bundleStatements(code) {
  const statements = [];
  for (const line of code.split('\n')) {
    const last = statements[statements.length - 1];
    if (last && last.isDefinition && !line.startsWith('__d(') && !line.startsWith('__r('))
      last.lines.push(line);
    else statements.push({ isDefinition: line.startsWith('__d('), lines: [line] });
  }
  return statements.map(({ isDefinition, lines }) => ({ isDefinition, text: lines.join('\n') }));
}

/**
 * The definitions dealt into `count` groups of about the same size: the largest
 * first, each to the smallest group so far; each group keeps the bundle's order.
 */
function dealDefinitions(definitions, count) {
  const groups = Array.from({ length: count }, () => ({ size: 0, members: [] }));
  const bySize = definitions.map((text, index) => ({ text, index }));
  bySize.sort((a, b) => b.text.length - a.text.length || a.index - b.index);
  for (const definition of bySize) {
    const smallest = groups.reduce((min, group) => (group.size < min.size ? group : min));
    smallest.members.push(definition);
    smallest.size += definition.text.length;
  }
  return groups
    .filter((group) => group.members.length > 0)
    .map((group) => group.members.sort((a, b) => a.index - b.index).map((member) => member.text));
}

/**
 * The definitions a start mostly runs and the others: a definition is a start's
 * when `modulePaths` (id to file) names a file of `startupModules`. Without
 * both, or when none is a start's (a list made for another app), all are.
 */
function byStartUse(definitions, modulePaths, startupModules) {
  if (!modulePaths || !startupModules) return { eager: definitions, rest: [] };
  const eager = [];
  const rest = [];
  for (const text of definitions) {
    const id = definitionId(text);
    (id !== null && startupModules.has(modulePaths[id]) ? eager : rest).push(text);
  }
  return eager.length > 0 ? { eager, rest } : { eager: definitions, rest: [] };
}

/**
 * Splits the entry bundle of the web build in `outputDir`, when its page loads
 * exactly one, and points the page at the new scripts. With `modulePaths` (each
 * module id's file) and `startupModules` (a set of files), only the start's
 * modules get the hint (see above); the definitions of a shared chunk the page
 * loads join the script without it, and the chunk's tag and file go. Every
 * new script must parse on its own;
 * otherwise (a definition that does not begin a line, say) the build is left
 * as it is. So is a build with source maps, whose map would no longer match.
 * Answers the new scripts' paths, or an empty list when nothing changed.
 *
 * @param {string} outputDir
 * @param {{ parts?: number, modulePaths?: Record<string, string> | null, startupModules?: Set<string> | null }} [options]
 */
async function splitEntryBundle(
  outputDir,
  { parts = ENTRY_PARTS, modulePaths = null, startupModules = null } = {},
) {
  const pagePath = path.join(outputDir, 'index.html');
  const html = await fs.readFile(pagePath, 'utf8');
  const entries = entryScripts(html);
  if (entries.length !== 1) return [];
  const [{ tag, stem }] = entries;

  const dir = path.join(outputDir, BUNDLE_DIR);
  const bundlePath = path.join(dir, `${stem}.js`);
  if (await exists(`${bundlePath}.map`)) return [];

  const statements = bundleStatements(await fs.readFile(bundlePath, 'utf8'));
  const definitions = statements.filter((s) => s.isDefinition).map((s) => s.text);
  if (definitions.length < parts) return [];
  const runStatements = statements.filter((s) => !s.isDefinition).map((s) => s.text);
  const { eager, rest } = byStartUse(definitions, modulePaths, startupModules);
  const shared = await sharedChunks(html, dir);
  const unhinted = [...rest, ...shared.flatMap((chunk) => chunk.definitions)];
  const scripts = dealDefinitions(eager, parts).map(
    (group) => `${COMPILE_HINT}\n${group.join('\n')}\n`,
  );
  if (unhinted.length > 0) scripts.push(`${unhinted.join('\n')}\n`);
  const entry = runStatements.join('\n');
  if (![...scripts, entry].every(parses)) return [];

  // Content-hashed names, as the export's own: a cached copy is never another build's.
  const files = scripts.map((code, k) => ({ name: `index-part${k + 1}-${digest(code)}.js`, code }));
  const entryName = `index-${digest(entry)}.js`;
  for (const file of files) await fs.writeFile(path.join(dir, file.name), file.code);
  await fs.writeFile(path.join(dir, entryName), entry);
  await fs.rm(bundlePath);
  for (const chunk of shared) await fs.rm(chunk.file);
  const scriptTag = (name) => `<script src="/${BUNDLE_DIR}/${name}" defer></script>`;
  // Deferred scripts run in the page's order: the definitions, then the entry.
  const newTags = [...files.map((file) => scriptTag(file.name)), scriptTag(entryName)].join('');
  const page = shared.reduce((text, chunk) => text.replace(chunk.tag, ''), html);
  await fs.writeFile(
    pagePath,
    page.replace(tag, () => newTags),
  );
  return [...files.map((file) => file.name), entryName].map((name) => `/${BUNDLE_DIR}/${name}`);
}

module.exports = {
  COMPILE_HINT,
  BUNDLE_DIR,
  ENTRY_PARTS,
  bundleStatements,
  dealDefinitions,
  definitionId,
  entryScripts,
  splitEntryBundle,
};
