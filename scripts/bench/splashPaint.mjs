// First paint, which for this app is the inline brand splash of public/index.html
// (drawn before any JavaScript runs), beside the blank app's first paint.
import { VIEWPORT } from './phone.cjs';
import { median, ms, ratio, row } from './table.mjs';

/**
 * With 0 there are no samples: the medians are NaN and the ratio reads n/a.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 5);

async function firstPaints(browser, url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context for each load, so that no load finds the files cached by the one before.
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // The load event does not promise that a paint entry exists yet: null keeps the wait polling,
    // and the first entry found ends it with its start time, counted from navigation start.
    const handle = await page.waitForFunction(() => {
      const entries = performance.getEntriesByType('paint');
      const first =
        entries.find((e) => e.name === 'first-paint') ??
        entries.find((e) => e.name === 'first-contentful-paint');
      return first ? first.startTime : null;
    });
    times.push(await handle.jsonValue());
    await context.close();
  }
  // Unsorted and unreduced, since the caller needs both the median and the samples for its note.
  return times;
}

export async function measure(bench) {
  const app = await firstPaints(bench.browser, `${bench.app.origin}/`);
  const blank = await firstPaints(bench.browser, `${bench.blank.origin}/`);
  return {
    rows: [
      row(
        `first paint (the inline splash), median of ${LOADS}`,
        ms(median(app)),
        ms(median(blank)),
        ratio(median(app), median(blank)),
      ),
    ],
    notes: [
      `splash paint samples (ms): Norvale ${app.map((t) => t.toFixed(0)).join(', ')}; blank ${blank.map((t) => t.toFixed(0)).join(', ')}`,
    ],
  };
}
