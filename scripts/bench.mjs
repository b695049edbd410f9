// `npm run bench`: this app's web build against a blank Expo app of the same
// SDK, in one run: JavaScript shipped (raw and gzipped) and the median time to
// first paint over cold loads in headless Chromium, with the ratios.
import { promises as fs, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import chromiumFinder from './chromium.cjs';
import { offlineTapTimes } from './bench/offlineTap.mjs';
import { exportWeb } from './exportWeb.mjs';
import { freePort, localSettings, serveLocalPages } from './localPages.mjs';
import { startStaticServer } from './staticServer.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const WORK = path.join(ROOT, '.bench-tmp');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const WARM_UP_ROUNDS = 5;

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

async function exportIn(cwd, outputDir, env = {}) {
  const previous = process.cwd();
  process.chdir(cwd);
  try {
    await exportWeb({ outputDir, quiet: true, env });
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function openPhone(browser, url, { locale, permissions = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (permissions.length)
    await context.grantPermissions(permissions, { origin: new URL(url).origin });
  if (locale)
    await context.addInitScript((value) => window.localStorage.setItem('locale', value), locale);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** From a tap on a language in the welcome dialog until every text of the screen has changed. */
async function languageSwitchTimes(browser, origin) {
  const texts = (tag) =>
    JSON.parse(readFileSync(path.join(ROOT, 'assets', 'translations', `${tag}.json`), 'utf8'));
  const keys = [
    'welcome',
    'connect_with_healthcare',
    'i_need_help',
    'find_book_appointments',
    'i_am_doctor',
    'manage_appointments_connect',
    'terms_privacy_footer',
    'select_language',
    'cancel',
  ];
  const wanted = { en: keys.map((k) => texts('en-US')[k]), fr: keys.map((k) => texts('fr-FR')[k]) };
  const { context, page } = await openPhone(browser, `${origin}/welcome`, { locale: 'fr_FR' });
  await page.getByTestId('welcome-language-button').click();
  await page.getByTestId('language-option-en').waitFor();
  const times = [];
  for (let i = 0; i < 11; i++) {
    const code = i % 2 === 0 ? 'en' : 'fr';
    times.push(
      await page.evaluate(
        ({ code, expected, previous }) =>
          new Promise((resolve) => {
            const option = document.querySelector(`[data-testid="language-option-${code}"]`);
            const start = performance.now();
            option.click();
            const check = () => {
              const shown = document.body.innerText;
              if (
                expected.every((t) => shown.includes(t)) &&
                !previous.some((t) => shown.includes(t))
              ) {
                resolve(performance.now() - start);
              } else requestAnimationFrame(check);
            };
            check();
          }),
        { code, expected: wanted[code], previous: wanted[code === 'en' ? 'fr' : 'en'] },
      ),
    );
  }
  await context.close();
  return median(times.slice(1));
}

/** From a tap on the emergency card (microphone granted) until the call screen's page is requested. */
async function callStartTimes(browser, origin) {
  const { context, page } = await openPhone(browser, `${origin}/client`, {
    permissions: ['microphone', 'camera'],
  });
  let requestedAt = 0;
  page.on('request', (request) => {
    if (request.url().includes('/test-pages/live-chat.html') && !requestedAt)
      requestedAt = Date.now();
  });
  const times = [];
  for (let i = 0; i < 7; i++) {
    await page.getByTestId('service-card-emergency').waitFor();
    await page.waitForTimeout(300);
    requestedAt = 0;
    const tappedAt = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="service-card-emergency"]');
      const at = Date.now();
      card.click();
      return at;
    });
    const deadline = Date.now() + 5000;
    while (!requestedAt && Date.now() < deadline) await page.waitForTimeout(5);
    if (requestedAt) times.push(requestedAt - tappedAt);
    await page.locator('[data-testid="call-web-view"] iframe').waitFor();
    await page.goBack();
  }
  await context.close();
  return median(times);
}

/** Welcome, client page, call screen and back, twenty times: the heap after them against before them. */
async function heapGrowth(browser, origin) {
  const { context, page } = await openPhone(browser, `${origin}/welcome`, {
    permissions: ['microphone', 'camera'],
  });
  const usedHeap = async () => {
    await page.evaluate(() => window.gc?.());
    await page.waitForTimeout(100);
    await page.evaluate(() => window.gc?.());
    return page.evaluate(() => performance.memory.usedJSHeapSize);
  };
  const round = async () => {
    await page.getByTestId('role-card-client').click();
    await page.getByTestId('service-card-emergency').click();
    await page.locator('[data-testid="call-web-view"] iframe').waitFor();
    await page.goBack();
    await page.getByTestId('service-card-emergency').waitFor();
    await page.goBack();
    await page.getByTestId('role-card-client').waitFor();
  };
  // The first rounds compile and optimise the code they run (a heap snapshot shows V8's code
  // objects and the browser's own navigation timing entries growing, no app objects); growth is
  // measured over the twenty rounds after that warm-up.
  for (let warmUp = 0; warmUp < WARM_UP_ROUNDS; warmUp++) await round();
  const before = await usedHeap();
  for (let measured = 0; measured < 20; measured++) {
    await round();
    if (process.env.BENCH_TRACE_HEAP)
      console.log(`round ${measured + 1}: ${((await usedHeap()) / 1048576).toFixed(2)} MB`);
  }
  const after = await usedHeap();
  await context.close();
  return { before, after };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');

await fs.rm(WORK, { recursive: true, force: true });
const appDist = path.join(WORK, 'app-dist');
const blankDir = path.join(WORK, 'blank');
const blankDist = path.join(blankDir, 'dist');
try {
  console.log('Building this app…');
  // The outside pages are local stand-ins: the benchmark reaches nothing beyond this machine.
  const appPort = await freePort();
  await exportIn(ROOT, appDist, localSettings(`http://127.0.0.1:${appPort}`));
  console.log('Building a blank Expo app of the same SDK…');
  await writeBlankApp(blankDir);
  await exportIn(blankDir, blankDist);

  const app = await javascriptSize(appDist);
  const blank = await javascriptSize(blankDist);
  const appServer = await startStaticServer({
    root: appDist,
    port: appPort,
    extraRoutes: serveLocalPages,
  });
  const blankServer = await startStaticServer({ root: blankDist });
  const browserFound = await chromiumFinder.findChromium();
  const browser = await chromium.launch({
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
  const appPaint = await firstPaints(browser, `${appServer.url}/`);
  const blankPaint = await firstPaints(browser, `${blankServer.url}/`);
  const languageSwitch = await languageSwitchTimes(browser, appServer.url);
  const callStart = await callStartTimes(browser, appServer.url);
  const heap = await heapGrowth(browser, appServer.url);
  const offlineTap = median(await offlineTapTimes(browser, appServer.url));
  await browser.close();
  appServer.server.close();
  blankServer.server.close();

  const rows = [
    ['figure', 'Norvale', 'anchor (blank Expo app or limit)', 'ratio'],
    ['JavaScript, raw', kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw)],
    ['JavaScript, gzipped', kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip)],
    [
      `first paint, median of ${LOADS}`,
      `${appPaint.median.toFixed(0)} ms`,
      `${blankPaint.median.toFixed(0)} ms`,
      ratio(appPaint.median, blankPaint.median),
    ],
    [
      'JavaScript, gzipped, against its limit',
      kb(app.gzip),
      kb(450 * 1024),
      ratio(app.gzip, 450 * 1024),
    ],
    [
      'language switch, median',
      `${languageSwitch.toFixed(1)} ms`,
      '100 ms',
      ratio(languageSwitch, 100),
    ],
    [
      'emergency card to call request, median',
      `${callStart.toFixed(1)} ms`,
      '150 ms',
      ratio(callStart, 150),
    ],
    [
      'emergency card to fallback dialog offline, median',
      `${offlineTap.toFixed(1)} ms`,
      '150 ms',
      ratio(offlineTap, 150),
    ],
    [
      `JS heap after 20 call rounds / after ${WARM_UP_ROUNDS} warm-up rounds`,
      `${(heap.after / 1048576).toFixed(2)} MB`,
      `${(heap.before / 1048576).toFixed(2)} MB`,
      ratio(heap.after, heap.before),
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
