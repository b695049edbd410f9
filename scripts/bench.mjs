// `npm run bench`: this app beside a blank Expo app of the same SDK, built and
// measured in one run, each figure with its anchor and the ratio.
//
// Each figure lives in a module of scripts/bench/ that exports
// `measure(bench)` and answers `{ rows, notes? }` (rows made with `row()` of
// scripts/bench/table.mjs). `bench` holds: `root` (the project folder),
// `browser` (headless Chromium), `app` and `blank` (`origin` of the served
// web build and its `dist` folder) and `android` (`app` and `blank` Hermes
// bytecode `{ bytecode, bytes }`, exported only when a selected module says
// `export const needsAndroid = true`). A new figure is a new module added to FIGURES.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import * as bundleSize from './bench/bundleSize.mjs';
import * as callStart from './bench/callStart.mjs';
import * as firstContent from './bench/firstContent.mjs';
import * as heapGrowth from './bench/heapGrowth.mjs';
import * as hermesBytecode from './bench/hermesBytecode.mjs';
import * as languageSwitch from './bench/languageSwitch.mjs';
import * as offlineTap from './bench/offlineTap.mjs';
import * as slowCallPage from './bench/slowCallPage.mjs';
import * as splashPaint from './bench/splashPaint.mjs';
import { writeBlankApp } from './bench/blankApp.mjs';
import { formatTable } from './bench/table.mjs';
import chromiumFinder from './chromium.cjs';
import { exportAndroid } from './exportAndroid.mjs';
import { exportWeb } from './exportWeb.mjs';
import { freePort, localSettings, serveLocalPages } from './localPages.mjs';
import { startStaticServer } from './staticServer.mjs';

/** The figures by name, in the order of the table. BENCH_ONLY=name,name runs only those. */
const FIGURES = {
  bundleSize,
  hermesBytecode,
  splashPaint,
  firstContent,
  languageSwitch,
  callStart,
  offlineTap,
  slowCallPage,
  heapGrowth,
};
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const selected = Object.entries(FIGURES).filter(([name]) => !only || only.includes(name));

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const WORK = path.join(ROOT, '.bench-tmp');

async function exportIn(cwd, outputDir, options = {}) {
  const previous = process.cwd();
  process.chdir(cwd);
  try {
    await exportWeb({ outputDir, quiet: true, ...options });
  } finally {
    process.chdir(previous);
  }
}

await fs.rm(WORK, { recursive: true, force: true });
const appDist = path.join(WORK, 'app-dist');
const blankDir = path.join(WORK, 'blank');
const blankDist = path.join(blankDir, 'dist');
const servers = [];
let browser;
try {
  console.log('Building this app…');
  // The outside pages are local stand-ins: the benchmark reaches nothing beyond this machine.
  const appPort = await freePort();
  const settings = localSettings(`http://127.0.0.1:${appPort}`);
  await exportIn(ROOT, appDist, { env: settings });
  console.log('Building a blank Expo app of the same SDK…');
  await writeBlankApp(blankDir, ROOT);
  // The blank app is built as `expo export` leaves it: its entry bundle is not split.
  await exportIn(blankDir, blankDist, { splitEntry: false });
  const wantsAndroid = selected.some(([, figure]) => figure.needsAndroid);
  if (wantsAndroid) console.log('Compiling both Android bundles to Hermes bytecode…');
  const android = wantsAndroid && {
    app: await exportAndroid({
      outputDir: path.join(WORK, 'app-android'),
      env: settings,
      quiet: true,
    }),
    blank: await exportAndroid({
      projectRoot: blankDir,
      outputDir: path.join(WORK, 'blank-android'),
      quiet: true,
    }),
  };

  const appServer = await startStaticServer({
    root: appDist,
    port: appPort,
    extraRoutes: serveLocalPages,
  });
  servers.push(appServer);
  const blankServer = await startStaticServer({ root: blankDist });
  servers.push(blankServer);
  const browserFound = await chromiumFinder.findChromium();
  browser = await chromium.launch({
    executablePath: browserFound.executablePath,
    args: [
      ...browserFound.args,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--js-flags=--expose-gc',
    ],
  });
  const bench = {
    root: ROOT,
    browser,
    app: { origin: appServer.url, dist: appDist },
    blank: { origin: blankServer.url, dist: blankDist },
    android,
  };
  const rows = [];
  const notes = [];
  for (const [, figure] of selected) {
    const result = await figure.measure(bench);
    rows.push(...result.rows);
    notes.push(...(result.notes ?? []));
  }
  console.log(`\n${formatTable(rows)}\n`);
  for (const note of notes) console.log(note);
} finally {
  await browser?.close();
  for (const { server } of servers) server.close();
  await fs.rm(WORK, { recursive: true, force: true });
}
