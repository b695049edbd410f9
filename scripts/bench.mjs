// `npm run bench`: this app beside a blank Expo app of the same SDK, built and
// measured in one run, each figure with its anchor and the ratio. With
// BENCH_BEFORE=<folder of another checkout of the app, its packages installed>,
// that checkout is built and measured in the same run too, each figure beside
// this build's (`git archive <commit> | tar -x -C <folder> && npm ci` makes one).
//
// Each figure lives in a module of scripts/bench/ that exports
// `measure(bench)` and answers `{ rows, notes? }` (rows made with `row()` of
// scripts/bench/table.mjs). `bench` holds: `root` (the project folder),
// `browser` (headless Chromium) and `chromium` (how to launch it), `app`, `before`
// (when BENCH_BEFORE is set) and `blank` (`origin` of the served web build and its
// `dist` folder) and `android` (`app`, `before` and `blank` Hermes bytecode
// `{ bytecode, bytes }`, exported only when a selected module says
// `export const needsAndroid = true`). A module measures `bench.app`, and is run
// again with the build before as `bench.app`, unless it says
// `export const comparesBuilds = true` and measures `bench.before` itself (its rows
// then carry `before` and `beforeRatio`). A new figure is a new module added to FIGURES.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import * as bundleSize from './bench/bundleSize.mjs';
import * as callStart from './bench/callStart.mjs';
import * as firstContent from './bench/firstContent.mjs';
import * as heapGrowth from './bench/heapGrowth.mjs';
import * as hermesBytecode from './bench/hermesBytecode.mjs';
import * as languageSwitch from './bench/languageSwitch.mjs';
import * as lighthouse from './bench/lighthouse.mjs';
import * as offlineTap from './bench/offlineTap.mjs';
import * as slowCallPage from './bench/slowCallPage.mjs';
import * as splashPaint from './bench/splashPaint.mjs';
import { writeBlankApp } from './bench/blankApp.mjs';
import { serveExport, serveStandIns } from './bench/servers.mjs';
import { formatTable } from './bench/table.mjs';
import chromiumFinder from './chromium.cjs';
import { exportAndroid } from './exportAndroid.mjs';
import { localSettings } from './localPages.mjs';

/** The figures by name, in the order of the table. BENCH_ONLY=name,name runs only those. */
const FIGURES = {
  bundleSize,
  hermesBytecode,
  splashPaint,
  firstContent,
  lighthouse,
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
const BEFORE = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;

/** `expo export -p web` of the project in `cwd`, by `script` (the checkout's own scripts/exportWeb.mjs). */
function exportCheckout(
  cwd,
  outputDir,
  env = {},
  script = path.join(cwd, 'scripts', 'exportWeb.mjs'),
) {
  const code =
    'const { exportWeb } = await import(process.argv[1]);' +
    'await exportWeb({ outputDir: process.argv[2], env: JSON.parse(process.argv[3]), quiet: true });';
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--input-type=module', '-e', code, script, outputDir, JSON.stringify(env)],
      { cwd, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web export in ${cwd} failed (${code})`)),
    );
  });
}

/** Rows of the build before beside this build's, matched by their order. */
function besideBefore(rows, beforeRows) {
  return rows.map((r, i) => ({
    ...r,
    before: beforeRows[i]?.value,
    beforeRatio: beforeRows[i]?.ratio,
  }));
}

await fs.rm(WORK, { recursive: true, force: true });
const appDist = path.join(WORK, 'app-dist');
const beforeDist = path.join(WORK, 'before-dist');
const blankDir = path.join(WORK, 'blank');
const blankDist = path.join(blankDir, 'dist');
const servers = [];
let browser;
try {
  // The outside pages are local stand-ins: the benchmark reaches nothing beyond this machine.
  const standIns = await serveStandIns();
  servers.push(standIns);
  const settings = localSettings(standIns.url);
  console.log('Building this app…');
  await exportCheckout(ROOT, appDist, settings);
  if (BEFORE) {
    console.log(`Building the build before (${BEFORE})…`);
    await exportCheckout(BEFORE, beforeDist, settings);
  }
  console.log('Building a blank Expo app of the same SDK…');
  await writeBlankApp(blankDir, ROOT);
  await exportCheckout(blankDir, blankDist, {}, path.join(ROOT, 'scripts', 'exportWeb.mjs'));
  const wantsAndroid = selected.some(([, figure]) => figure.needsAndroid);
  if (wantsAndroid) console.log('Compiling the Android bundles to Hermes bytecode…');
  const android = wantsAndroid && {
    app: await exportAndroid({
      outputDir: path.join(WORK, 'app-android'),
      env: settings,
      quiet: true,
    }),
    before:
      BEFORE &&
      (await exportAndroid({
        projectRoot: BEFORE,
        outputDir: path.join(WORK, 'before-android'),
        env: settings,
        quiet: true,
      })),
    blank: await exportAndroid({
      projectRoot: blankDir,
      outputDir: path.join(WORK, 'blank-android'),
      quiet: true,
    }),
  };

  const served = async (dist) => {
    const server = await serveExport(dist);
    servers.push(server);
    return { origin: server.url, dist };
  };
  const app = await served(appDist);
  const before = BEFORE ? await served(beforeDist) : undefined;
  const blank = await served(blankDist);
  const browserFound = await chromiumFinder.findChromium();
  const chromiumFlags = [
    ...browserFound.args,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  browser = await chromium.launch({
    executablePath: browserFound.executablePath,
    args: [
      ...chromiumFlags,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--js-flags=--expose-gc',
    ],
  });
  const bench = {
    root: ROOT,
    browser,
    chromium: { executablePath: browserFound.executablePath, args: chromiumFlags },
    work: WORK,
    app,
    before,
    blank,
    android,
  };
  const rows = [];
  const notes = [];
  for (const [, figure] of selected) {
    const result = await figure.measure(bench);
    if (before && !figure.comparesBuilds) {
      const beforeResult = await figure.measure({
        ...bench,
        app: before,
        android: android && { ...android, app: android.before },
      });
      rows.push(...besideBefore(result.rows, beforeResult.rows));
      notes.push(...(beforeResult.notes ?? []).map((note) => `build before: ${note}`));
    } else rows.push(...result.rows);
    notes.push(...(result.notes ?? []));
  }
  console.log(`\n${formatTable(rows)}\n`);
  for (const note of notes) console.log(note);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  await fs.rm(WORK, { recursive: true, force: true });
}
