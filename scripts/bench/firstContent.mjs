// From navigation start until what the user came for is on screen and can be
// tapped: the emergency card of /client and the role cards of /welcome, beside
// the blank app's text, in cold loads at full CPU speed and slowed four times.
import { BLANK_APP_TEXT } from './blankApp.mjs';
import { GRANTED, newPhonePage } from './phone.cjs';
import { median, ms, ratio, row } from './table.mjs';

const LOADS = Number(process.env.BENCH_CONTENT_LOADS ?? 9);
const SLOWDOWNS = [1, 4];

/** The console line by which the page tells the time its targets were ready. */
const READY_LINE = 'bench: targets ready at ';

/**
 * Runs in the page before its own scripts: checks on every frame whether each
 * target is drawn, inside the viewport, not hidden, and the element a tap at its
 * visible centre reaches; writes the time (since navigation start) when all are
 * to the console. The page tells it itself: polling it from here would run
 * Playwright's own script in the page while the app is still starting.
 */
function watchTargets({ targets, readyLine }) {
  const find = (target) => {
    if (target.testId) return document.querySelector(`[data-testid="${target.testId}"]`);
    for (const element of document.querySelectorAll('body *')) {
      if (element.childElementCount === 0 && element.textContent.includes(target.text))
        return element;
    }
    return null;
  };
  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const tappable = (element) => {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  };
  const check = () => {
    const ready = targets.every((target) => {
      const element = find(target);
      return element !== null && shown(element) && tappable(element);
    });
    if (ready) console.debug(`${readyLine}${performance.now()}`);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeToContent(browser, origin, path, targets, cpuSlowdown) {
  const { context, page } = await newPhonePage(browser, origin, {
    permissions: GRANTED,
    cpuSlowdown,
  });
  try {
    await page.addInitScript(watchTargets, { targets, readyLine: READY_LINE });
    const ready = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(READY_LINE),
      timeout: 60_000,
    });
    // Awaited below; a load that fails is reported by goto.
    ready.catch(() => {});
    await page.goto(`${origin}${path}`);
    return Number((await ready).text().slice(READY_LINE.length));
  } finally {
    await context.close();
  }
}

/** Measures the build before itself, in the same loop of loads as this build. */
export const comparesBuilds = true;

export async function measure(bench) {
  const builds = [['', bench.app], ...(bench.before ? [['before ', bench.before]] : [])];
  const cases = [
    { name: 'blank', origin: bench.blank.origin, path: '/', targets: [{ text: BLANK_APP_TEXT }] },
    ...builds.flatMap(([prefix, build]) => [
      {
        name: `${prefix}client`,
        origin: build.origin,
        path: '/client',
        targets: [{ testId: 'service-card-emergency' }],
      },
      {
        name: `${prefix}welcome`,
        origin: build.origin,
        path: '/welcome',
        targets: [{ testId: 'role-card-client' }, { testId: 'role-card-doctor' }],
      },
    ]),
  ];
  const rows = [];
  const samples = [];
  for (const slowdown of SLOWDOWNS) {
    const times = Object.fromEntries(cases.map((c) => [c.name, []]));
    // One load of each in turn, so that the machine's ups and downs fall on all alike.
    for (let load = 0; load < LOADS; load++) {
      for (const c of cases)
        times[c.name].push(
          await timeToContent(bench.browser, c.origin, c.path, c.targets, slowdown),
        );
    }
    const blank = median(times.blank);
    const cpu = `CPU x${slowdown}`;
    const figure = (name, label) => {
      const r = row(
        `${label}, ${cpu}, median of ${LOADS}`,
        ms(median(times[name])),
        `${ms(blank)} (blank app's text)`,
        ratio(median(times[name]), blank),
      );
      if (!bench.before) return r;
      const before = median(times[`before ${name}`]);
      return { ...r, before: ms(before), beforeRatio: ratio(before, blank) };
    };
    rows.push(
      figure('client', '/client emergency card tappable'),
      figure('welcome', '/welcome role cards tappable'),
    );
    for (const c of cases)
      samples.push(`${c.name} ${cpu}: ${times[c.name].map((t) => t.toFixed(0)).join(', ')}`);
  }
  return { rows, notes: [`first content samples (ms): ${samples.join('; ')}`] };
}
