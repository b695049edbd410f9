/**
 * The web build's entry bundle, dealt into scripts the browser compiles side by
 * side: the page must still define every module once and run the entry last,
 * and a bundle that cannot be cut cleanly is left whole.
 */
import { existsSync, mkdtempSync, promises as fs, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_HINT, definitionId, splitEntryBundle } from '../../scripts/splitEntryBundle.cjs';

const JS = '_expo/static/js/web';
const RUNTIME = '__expo-metro-runtime-0123.js';
const ENTRY = 'index-89abcdef.js';

/** A module registry as Metro's runtime keeps one: `__d` records, `__r` runs once. */
const RUNTIME_CODE = `
var modules = {}; var log = [];
function __d(factory, id, deps) { if (!(id in modules)) modules[id] = { factory: factory, deps: deps, done: false, exports: {} }; }
function __r(id) { var m = modules[id]; if (!m.done) { m.done = true; m.factory(__r, m.exports, m.deps); } return m.exports; }
`;

/** Module definitions as Metro writes them: one per line, a module's licence comment and body on lines after it. */
const DEFINITIONS = [
  '__d(function(r,e,d){log.push("entry");r(d[0]);r(d[1]).greet()},0,[1,2]);',
  '__d(function(r,e,d){log.push("polyfill")},1,[]);',
  '__d(function(r,e,d){"use strict";\n/**\n * @license Library\n */\nfunction greet(){log.push("hello "+r(d[0]).name)}e.greet=greet},2,[3]);',
  '__d(function(r,e,d){e.name=`Norvale ${"app"}`},3,[]);',
  '__d(function(r,e,d){log.push("never run")},4,[]);',
  '__d(function(r,e,d){e.big="' + 'x'.repeat(400) + '"},5,[]);',
];
const RUN = '__r(1);\n__r(0);';

const PAGE = (scripts: string[]) =>
  `<!doctype html><html><head></head><body><div id="root"></div>${scripts
    .map((name) => `<script src="/${JS}/${name}" defer></script>`)
    .join('')}</body></html>`;

let dir: string;

async function writeBuild(
  bundle: string,
  {
    scripts = [RUNTIME, ENTRY],
    extra = {},
  }: { scripts?: string[]; extra?: Record<string, string> } = {},
) {
  await fs.mkdir(path.join(dir, JS), { recursive: true });
  await fs.writeFile(path.join(dir, 'index.html'), PAGE(scripts));
  await fs.writeFile(path.join(dir, JS, RUNTIME), RUNTIME_CODE);
  await fs.writeFile(path.join(dir, JS, ENTRY), bundle);
  for (const [name, content] of Object.entries(extra))
    await fs.writeFile(path.join(dir, JS, name), content);
}

/** The page's scripts in its order, as the browser would run its deferred scripts. */
async function pageScripts(): Promise<string[]> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g),
  ].map((match) => match[1]!);
}

/** Runs the page's scripts in one context and answers what the modules did. */
async function runPage(): Promise<string[]> {
  const context = vm.createContext({});
  for (const name of await pageScripts())
    vm.runInContext(await fs.readFile(path.join(dir, JS, name), 'utf8'), context);
  return vm.runInContext('log', context) as string[];
}

async function snapshot(): Promise<Record<string, string>> {
  const files: Record<string, string> = {
    'index.html': await fs.readFile(path.join(dir, 'index.html'), 'utf8'),
  };
  for (const name of readdirSync(path.join(dir, JS)))
    files[name] = await fs.readFile(path.join(dir, JS, name), 'utf8');
  return files;
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'norvale-split-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('splitting the entry bundle', () => {
  it('defines every module once, in scripts with the compile hint, and runs the entry after them', async () => {
    const bundle = `${DEFINITIONS.join('\n')}\n${RUN}`;
    await writeBuild(bundle);
    const whole = await runPage();

    const written = await splitEntryBundle(dir, { parts: 3 });

    const scripts = await pageScripts();
    expect(written).toEqual(scripts.slice(1).map((name) => `/${JS}/${name}`));
    expect(scripts[0]).toBe(RUNTIME);
    const parts = scripts.slice(1, -1);
    expect(parts).toHaveLength(3);
    const codes = await Promise.all(
      parts.map((name) => fs.readFile(path.join(dir, JS, name), 'utf8')),
    );
    for (const code of codes) expect(code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    // Each definition, licence lines and all, is in exactly one part.
    for (const definition of DEFINITIONS)
      expect(codes.filter((code) => code.includes(definition))).toHaveLength(1);
    const entry = await fs.readFile(path.join(dir, JS, scripts[scripts.length - 1]!), 'utf8');
    expect(entry).toBe(RUN);
    // The old entry is gone, and the names carry the new contents' hashes.
    expect(existsSync(path.join(dir, JS, ENTRY))).toBe(false);
    expect(scripts[scripts.length - 1]).not.toBe(ENTRY);

    expect(whole).toEqual(['polyfill', 'entry', 'hello Norvale app']);
    expect(await runPage()).toEqual(whole);
  });

  it('deals the definitions by size, so that the largest does not share a part', async () => {
    await writeBuild(`${DEFINITIONS.join('\n')}\n${RUN}`);
    await splitEntryBundle(dir, { parts: 2 });
    const parts = (await pageScripts()).slice(1, -1);
    const codes = await Promise.all(
      parts.map((name) => fs.readFile(path.join(dir, JS, name), 'utf8')),
    );
    expect(codes.find((code) => code.includes('x'.repeat(400)))).toBe(
      `${COMPILE_HINT}\n${DEFINITIONS[5]}\n`,
    );
  });

  describe("with the export's shared chunk", () => {
    const SHARED = '__common-4567.js';
    // Modules a screen loaded later shares with another: defined at start, run by none.
    const SHARED_DEFINITIONS = [
      '__d(function(r,e,d){e.title="shared"},6,[]);',
      '__d(function(r,e,d){log.push("shared ran")},7,[6]);',
    ];
    const writeShared = (code: string) =>
      writeBuild(`${DEFINITIONS.join('\n')}\n${RUN}`, {
        scripts: [RUNTIME, SHARED, ENTRY],
        extra: { [SHARED]: code },
      });

    it('puts its definitions in the script without the hint, one request fewer', async () => {
      await writeShared(SHARED_DEFINITIONS.join('\n'));
      const whole = await runPage();
      const startupModules = new Set(['index.ts', 'polyfill.js', 'node_modules/library/greet.js']);
      const MODULE_PATHS = { 0: 'index.ts', 1: 'polyfill.js', 2: 'node_modules/library/greet.js' };

      await splitEntryBundle(dir, { parts: 2, modulePaths: MODULE_PATHS, startupModules });

      const scripts = await pageScripts();
      expect(scripts).not.toContain(SHARED);
      expect(existsSync(path.join(dir, JS, SHARED))).toBe(false);
      const codes = await Promise.all(
        scripts.slice(1).map((name) => fs.readFile(path.join(dir, JS, name), 'utf8')),
      );
      const plain = codes.filter((code) => code.includes('__d(') && !code.startsWith(COMPILE_HINT));
      expect(plain).toHaveLength(1);
      for (const definition of SHARED_DEFINITIONS) expect(plain[0]).toContain(definition);
      expect(await runPage()).toEqual(whole);
      // Still defined: a screen loaded later finds them.
      const context = vm.createContext({});
      for (const name of scripts)
        vm.runInContext(await fs.readFile(path.join(dir, JS, name), 'utf8'), context);
      expect(vm.runInContext('__r(7); log', context)).toEqual([...whole, 'shared ran']);
    });

    it('leaves a shared chunk that runs a module where it is', async () => {
      const code = `${SHARED_DEFINITIONS.join('\n')}\n__r(7);`;
      await writeShared(code);
      await splitEntryBundle(dir, { parts: 2 });
      const scripts = await pageScripts();
      expect(scripts.slice(0, 2)).toEqual([RUNTIME, SHARED]);
      expect(await fs.readFile(path.join(dir, JS, SHARED), 'utf8')).toBe(code);
    });
  });

  it.each([
    [
      'a line inside a template text looks like a definition',
      `${DEFINITIONS.slice(0, 3).join('\n')}\n__d(function(r,e,d){e.name=\`Norvale\n__d( is text\`},3,[]);\n${RUN}`,
      {},
    ],
    [
      'the bundle has a source map',
      `${DEFINITIONS.join('\n')}\n${RUN}`,
      { extra: { [`${ENTRY}.map`]: '{}' } },
    ],
    ['the page loads no entry bundle', `${DEFINITIONS.join('\n')}\n${RUN}`, { scripts: [RUNTIME] }],
    [
      'the page loads two entry bundles',
      `${DEFINITIONS.join('\n')}\n${RUN}`,
      { scripts: [RUNTIME, ENTRY, 'index-0000.js'], extra: { 'index-0000.js': RUN } },
    ],
    ['the bundle has fewer definitions than parts', `${DEFINITIONS[1]}\n__r(1);`, {}],
  ])('leaves the build as it is when %s', async (_case, bundle, options) => {
    await writeBuild(bundle, options);
    const before = await snapshot();
    expect(await splitEntryBundle(dir, { parts: 3 })).toEqual([]);
    expect(await snapshot()).toEqual(before);
  });

  describe('with the modules a start runs', () => {
    /** Each module's file, as the export records them. */
    const MODULE_PATHS = {
      0: 'index.ts',
      1: 'polyfill.js',
      2: 'node_modules/library/greet.js',
      3: 'src/name.ts',
      4: 'src/later.ts',
      5: 'src/big.ts',
    };

    async function partsOf() {
      const parts = (await pageScripts()).slice(1, -1);
      return Promise.all(parts.map((name) => fs.readFile(path.join(dir, JS, name), 'utf8')));
    }

    it('gives the hint to those only, and the others a script of their own', async () => {
      await writeBuild(`${DEFINITIONS.join('\n')}\n${RUN}`);
      const whole = await runPage();
      const startupModules = new Set(['index.ts', 'polyfill.js', 'node_modules/library/greet.js']);

      await splitEntryBundle(dir, { parts: 2, modulePaths: MODULE_PATHS, startupModules });

      const codes = await partsOf();
      const hinted = codes.filter((code) => code.startsWith(`${COMPILE_HINT}\n`));
      const plain = codes.filter((code) => !code.startsWith(COMPILE_HINT));
      expect(hinted).toHaveLength(2);
      expect(plain).toEqual([`${DEFINITIONS.slice(3).join('\n')}\n`]);
      for (const definition of DEFINITIONS.slice(0, 3))
        expect(hinted.filter((code) => code.includes(definition))).toHaveLength(1);
      expect(await runPage()).toEqual(whole);
    });

    it.each([
      ['the list names no module of the bundle', new Set(['src/gone.ts']), MODULE_PATHS],
      ['the module ids are not known', new Set(['index.ts']), null],
    ])('gives every module the hint when %s', async (_case, startupModules, modulePaths) => {
      await writeBuild(`${DEFINITIONS.join('\n')}\n${RUN}`);
      await splitEntryBundle(dir, { parts: 2, modulePaths, startupModules });
      const codes = await partsOf();
      expect(codes).toHaveLength(2);
      for (const code of codes) expect(code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    });
  });

  it.each([
    ['a list of dependencies', '__d(function(g,r){r(d[0])},12,[3,4]);', 12],
    ['none', '__d(function(){},7,[]);', 7],
    [
      'dependencies loaded later, with their files',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},618,{"0":36,"1":642,"paths":{"642":"/_expo/static/js/web/Login-7e.js"}});',
      618,
    ],
    ['a call with a number and an object inside it', '__d(function(){f(a,1,{x:1})},9,[1]);', 9],
    ['no id at its end', '__d(function(){});', null],
  ])('reads the module id of a definition with %s', (_case, text, id) => {
    expect(definitionId(text)).toBe(id);
  });
});
