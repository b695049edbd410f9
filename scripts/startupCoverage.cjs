// The modules a start of the web app mostly runs, read from V8's coverage of
// cold starts in Chromium: shared by the script that writes the list
// (scripts/startupModules.mjs) and the browser test that checks it still fits
// the app (e2e/startupModules.test.ts). CommonJS, so that both load it as it is.
const { GRANTED, newPhonePage } = require('./bench/phone.cjs');
const { bundleStatements, definitionId } = require('./splitEntryBundle.cjs');

/**
 * A module is a start's when a start runs it and calls functions holding at
 * least this share of its code: compiling the rest of it ahead would cost more
 * than it saves.
 */
const EAGER_SHARE = 0.3;

/** The saved languages a start is run in (as the app stores them). */
const LOCALES = ['en_US', 'fr_FR', 'ar_SA'];

/** The start routes, each with what is on screen once it has started. */
const ROUTES = [
  { path: '/', testIds: ['role-card-client', 'role-card-doctor'] },
  { path: '/welcome', testIds: ['role-card-client', 'role-card-doctor'] },
  { path: '/client', testIds: ['service-card-emergency'] },
];

/** The cold starts that are measured: every start route in every language. */
const START_LOADS = ROUTES.flatMap((route) => LOCALES.map((locale) => ({ ...route, locale })));

/**
 * Merges V8 coverage of one script from several loads: each function's count
 * is its largest. `loads` holds each load's `functions` (V8's
 * ScriptCoverage.functions). Answers `{ start, end, count }` per function.
 */
function mergedFunctions(loads) {
  const byRange = new Map();
  for (const functions of loads)
    for (const { ranges } of functions) {
      const [{ startOffset: start, endOffset: end, count }] = ranges;
      const key = `${start}:${end}`;
      const known = byRange.get(key);
      if (!known || known.count < count) byRange.set(key, { start, end, count });
    }
  return [...byRange.values()];
}

/**
 * How a script of module definitions was used by the loads: for each
 * definition its module id, its size, whether its factory ran, and how many of
 * its characters lie in functions that were called (each character counted for
 * the innermost function around it).
 */
function moduleUsage(code, functions) {
  // Each character takes the state of its innermost function: the largest are set first.
  const called = new Uint8Array(code.length);
  const calledAt = new Map();
  for (const { start, end, count } of [...functions].sort(
    (a, b) => b.end - b.start - (a.end - a.start),
  )) {
    called.fill(count > 0 ? 1 : 0, start, end);
    calledAt.set(start, Math.max(calledAt.get(start) ?? 0, count));
  }
  const usage = [];
  // The statements are the code's lines, grouped: each starts one newline after the last.
  let offset = 0;
  for (const { isDefinition, text } of bundleStatements(code)) {
    const start = offset;
    const end = start + text.length;
    offset = end + 1;
    if (!isDefinition) continue;
    let calledSize = 0;
    for (let at = start; at < end; at++) calledSize += called[at];
    usage.push({
      id: definitionId(text),
      size: end - start,
      // The factory is the function that follows "__d(".
      ran: (calledAt.get(start + '__d('.length) ?? 0) > 0,
      calledSize,
    });
  }
  return usage;
}

/** Whether a module's use by the starts makes it a start's. */
const isStartModule = ({ ran, calledSize, size }, share = EAGER_SHARE) =>
  ran && calledSize >= share * size;

/**
 * Runs in the page before its own scripts: writes `readyLine` to the console
 * once every element of `testIds` is drawn with a size.
 */
function watchReady({ testIds, readyLine }) {
  const check = () => {
    const ready = testIds.every((testId) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      return element !== null && element.getBoundingClientRect().width > 0;
    });
    if (ready) console.debug(readyLine);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Each start of START_LOADS, cold (a new context), as a returning user who has
 * granted the device permissions, until its screen is drawn. Answers, for each
 * script's path on `origin`, its coverage in each load (V8's functions).
 */
async function coverStarts(browser, origin) {
  const byScript = new Map();
  const readyLine = 'startup modules: ready';
  for (const { path: route, testIds, locale } of START_LOADS) {
    const { context, page } = await newPhonePage(browser, origin, { permissions: GRANTED, locale });
    try {
      await page.coverage.startJSCoverage({ resetOnNavigation: false });
      await page.addInitScript(watchReady, { testIds, readyLine });
      const ready = page.waitForEvent('console', {
        predicate: (message) => message.text() === readyLine,
        timeout: 60_000,
      });
      ready.catch(() => {});
      await page.goto(`${origin}${route}`);
      await ready;
      for (const { url, functions } of await page.coverage.stopJSCoverage()) {
        if (!url.startsWith(origin)) continue;
        const script = new URL(url).pathname;
        byScript.set(script, [...(byScript.get(script) ?? []), functions]);
      }
    } finally {
      await context.close();
    }
  }
  return byScript;
}

module.exports = {
  EAGER_SHARE,
  START_LOADS,
  coverStarts,
  isStartModule,
  mergedFunctions,
  moduleUsage,
};
