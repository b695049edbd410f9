// `npm run bench`: this app's web build against a blank Expo app of the same
// SDK, in one run: JavaScript shipped (raw and gzipped) and the median time to
// first paint over cold loads in headless Chromium, with the ratios.
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb } from './exportWeb.mjs';
import { startStaticServer } from './staticServer.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const WORK = path.join(ROOT, '.bench-tmp');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** A blank Expo app beside the project, so it resolves the same installed SDK. */
async function writeBlankApp(dir) {
  await fs.mkdir(dir, { recursive: true });
  const pkg = JSON.parse(await fs.readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const pick = (name) => pkg.dependencies[name];
  await fs.writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-expo-app',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(
          [
            'expo',
            'react',
            'react-dom',
            'react-native',
            'react-native-web',
            '@expo/metro-runtime',
          ].map((name) => [name, pick(name)]),
        ),
      },
      null,
      2,
    ),
  );
  await fs.writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await fs.writeFile(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  await fs.writeFile(
    path.join(dir, 'App.js'),
    [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
}

async function exportIn(cwd, outputDir) {
  const previous = process.cwd();
  process.chdir(cwd);
  try {
    await exportWeb({ outputDir, quiet: true });
  } finally {
    process.chdir(previous);
  }
}

async function javascriptSize(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of await fs.readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await fs.readFile(path.join(dir, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function firstPaints(browser, url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    const paint = await page.evaluate(() => {
      const entries = performance.getEntriesByType('paint');
      const first =
        entries.find((e) => e.name === 'first-paint') ??
        entries.find((e) => e.name === 'first-contentful-paint');
      return first ? first.startTime : null;
    });
    if (paint !== null) times.push(paint);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times.length ? times[Math.floor(times.length / 2)] : NaN, samples: times };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');

await fs.rm(WORK, { recursive: true, force: true });
const appDist = path.join(WORK, 'app-dist');
const blankDir = path.join(WORK, 'blank');
const blankDist = path.join(blankDir, 'dist');
try {
  console.log('Building this app…');
  await exportIn(ROOT, appDist);
  console.log('Building a blank Expo app of the same SDK…');
  await writeBlankApp(blankDir);
  await exportIn(blankDir, blankDist);

  const app = await javascriptSize(appDist);
  const blank = await javascriptSize(blankDist);
  const appServer = await startStaticServer({ root: appDist });
  const blankServer = await startStaticServer({ root: blankDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const appPaint = await firstPaints(browser, `${appServer.url}/`);
  const blankPaint = await firstPaints(browser, `${blankServer.url}/`);
  await browser.close();
  appServer.server.close();
  blankServer.server.close();

  const rows = [
    ['figure', 'Norvale', 'blank Expo app', 'ratio'],
    ['JavaScript, raw', kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw)],
    ['JavaScript, gzipped', kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip)],
    [
      `first paint, median of ${LOADS}`,
      `${appPaint.median.toFixed(0)} ms`,
      `${blankPaint.median.toFixed(0)} ms`,
      ratio(appPaint.median, blankPaint.median),
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log('');
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(
    `\nfirst paint samples (ms): Norvale ${appPaint.samples.map((t) => t.toFixed(0)).join(', ')}; blank ${blankPaint.samples.map((t) => t.toFixed(0)).join(', ')}`,
  );
} finally {
  await fs.rm(WORK, { recursive: true, force: true });
}
