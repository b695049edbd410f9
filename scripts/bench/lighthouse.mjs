// Lighthouse's scores (mobile preset: a mid-range phone on a slow 4G network,
// simulated) for /client and /welcome, beside the blank app's. Lighthouse is
// not a dependency of the app: npx fetches the pinned version from the npm
// registry when the benchmark runs, and it drives the Chromium the tests use.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { row } from './table.mjs';

const run = promisify(execFile);

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const PERFORMANCE_FLOOR = 90;
/** The metrics printed for each run. */
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
};

/** Measures the build before itself, its pages taken in turn with this build's. */
export const comparesBuilds = true;

/** One Lighthouse run of `url`: its report. */
async function audit(bench, url, file) {
  const flags = [
    ...bench.chromium.args,
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  await run(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${file}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: bench.chromium.executablePath },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(await fs.readFile(file, 'utf8'));
}

const score = (report, category) => Math.round(report.categories[category].score * 100);

/** The scored audits of `category` that did not pass in `report`, with what they found. */
function findings(report, category) {
  return report.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter((result) => result.score !== null && result.score < 1)
    .map((result) => `${result.id} (${result.displayValue || result.title})`);
}

export async function measure(bench) {
  const dir = path.join(bench.work, 'lighthouse');
  await fs.mkdir(dir, { recursive: true });
  const pages = [
    { name: 'blank', url: `${bench.blank.origin}/` },
    ...['client', 'welcome'].flatMap((route) => [
      { name: route, url: `${bench.app.origin}/${route}` },
      ...(bench.before
        ? [{ name: `before ${route}`, url: `${bench.before.origin}/${route}` }]
        : []),
    ]),
  ];
  const reports = Object.fromEntries(pages.map((page) => [page.name, []]));
  for (let i = 0; i < RUNS; i++)
    for (const page of pages)
      reports[page.name].push(
        await audit(bench, page.url, path.join(dir, `${page.name.replace(' ', '-')}-${i}.json`)),
      );
  // Each page's run of median performance, as Lighthouse advises for its variance.
  const medianRun = (name) => {
    const sorted = [...reports[name]].sort(
      (a, b) => score(a, 'performance') - score(b, 'performance'),
    );
    return sorted[Math.floor(sorted.length / 2)];
  };
  const blank = medianRun('blank');
  const rows = [];
  const notes = [];
  for (const route of ['client', 'welcome']) {
    const report = medianRun(route);
    const before = bench.before ? medianRun(`before ${route}`) : null;
    for (const category of CATEGORIES) {
      const anchor =
        category === 'performance'
          ? `${score(blank, category)} (blank app); floor ${PERFORMANCE_FLOOR}`
          : `${score(blank, category)} (blank app)`;
      const r = row(
        `Lighthouse mobile ${category}, /${route}, median of ${RUNS}`,
        String(score(report, category)),
        anchor,
        '',
      );
      rows.push(before ? { ...r, before: String(score(before, category)), beforeRatio: '' } : r);
      const found = findings(report, category);
      if (found.length) notes.push(`Lighthouse ${category} /${route}: ${found.join('; ')}`);
    }
    const metrics = (name) =>
      reports[name]
        .map((r) =>
          Object.entries(METRICS)
            .map(([short, id]) => {
              const value = r.audits[id].numericValue;
              return `${short} ${short === 'CLS' ? value.toFixed(3) : Math.round(value)}`;
            })
            .join(' '),
        )
        .join('; ');
    notes.push(`Lighthouse /${route} runs (ms, CLS unitless): ${metrics(route)}`);
    if (before)
      notes.push(
        `Lighthouse /${route} runs of the build before (ms): ${metrics(`before ${route}`)}`,
      );
  }
  notes.push(
    `Lighthouse performance of every run: ${pages.map((p) => `${p.name} ${reports[p.name].map((r) => score(r, 'performance')).join(', ')}`).join('; ')}`,
  );
  return { rows, notes };
}
