// Writes scripts/startupModules.json: the files of the modules a start of the
// web app mostly runs (scripts/startupCoverage.cjs). `node
// scripts/startupModules.mjs` builds the app whole, runs every start in
// Chromium and reads V8's coverage; the export gives V8's compile hint to these
// modules only (scripts/splitEntryBundle.cjs). Run it again when the browser
// test of the list (e2e/startupModules.test.ts) says it no longer fits.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import chromiumFinder from './chromium.cjs';
import { exportWeb, STARTUP_MODULES_FILE } from './exportWeb.mjs';
import { formatted, runGenerator } from './generatedFile.mjs';
import { freePort, localSettings } from './localPages.mjs';
import splitting from './splitEntryBundle.cjs';
import coverage from './startupCoverage.cjs';
import { startStaticServer } from './staticServer.mjs';

const { BUNDLE_DIR, entryScripts } = splitting;
const { START_LOADS, coverStarts, isStartModule, mergedFunctions, moduleUsage } = coverage;

/** Builds the app, runs the starts and answers the list's file text. */
async function makeList() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'norvale-startup-'));
  let browser;
  let server;
  try {
    const port = await freePort();
    const dist = path.join(work, 'dist');
    const modulePathsFile = path.join(work, 'module-paths.json');
    console.log('Building the app…');
    // Whole, as `expo export` writes it: the entry bundle's definitions are measured in place.
    await exportWeb({
      outputDir: dist,
      env: localSettings(`http://127.0.0.1:${port}`),
      quiet: true,
      splitEntry: false,
      modulePathsFile,
    });
    const modulePaths = JSON.parse(await fs.readFile(modulePathsFile, 'utf8'));
    server = await startStaticServer({ root: dist, port });
    const found = await chromiumFinder.findChromium();
    browser = await chromium.launch({ executablePath: found.executablePath, args: found.args });
    console.log(`Running ${START_LOADS.length} starts…`);
    const covered = await coverStarts(browser, server.url);
    const html = await fs.readFile(path.join(dist, 'index.html'), 'utf8');
    const entries = entryScripts(html);
    if (entries.length !== 1) throw new Error(`expected one entry bundle, found ${entries.length}`);
    const entry = `/${BUNDLE_DIR}/${entries[0].stem}.js`;
    const code = await fs.readFile(path.join(dist, entry), 'utf8');
    const usage = moduleUsage(code, mergedFunctions(covered.get(entry) ?? []));
    const startUsage = usage.filter((module) => isStartModule(module));
    const modules = startUsage
      .map(({ id }) => modulePaths[id])
      .filter((file) => typeof file === 'string')
      .sort();
    if (modules.length === 0) throw new Error('no start ran any module of the entry bundle');
    const size = (list) => Math.round(list.reduce((sum, { size }) => sum + size, 0) / 1024);
    console.log(
      `${modules.length} of ${usage.length} modules, ${size(startUsage)} of ${size(usage)} KB`,
    );
    return formatted(
      `${JSON.stringify({
        about:
          'Written by node scripts/startupModules.mjs: the modules a start of the web app mostly runs. Do not edit.',
        modules,
      })}\n`,
      STARTUP_MODULES_FILE,
    );
  } finally {
    await browser?.close();
    server?.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await runGenerator(import.meta.url, STARTUP_MODULES_FILE, makeList);
