// A call page on a slow network: the live-chat stand-in, on another origin than the app's, answers
// 25 s after it is asked (past the 20 s load deadline). From the tap on the emergency card until the
// call page is shown and uncovered (its frame loaded, no panel and no indicator over it), beside the
// page's own answer time plus 500 ms; and whether the failure panel appeared at the deadline.
import http from 'node:http';

import { openPhone } from './phone.cjs';
import { ms, ratio, row } from './table.mjs';

const ANSWER_DELAY_MS = 25000;
const ALLOWANCE_MS = 500;
const DEADLINE_MS = 20000;
/** How long after the tap the page may take to be shown before the figure says it never was. */
const GIVE_UP_MS = ANSWER_DELAY_MS + 20000;

/** A stand-in call page that answers every request `delay` ms after it came. */
async function startSlowCallPage(delay) {
  const answeredAt = [];
  const server = http.createServer((req, res) => {
    setTimeout(() => {
      if (req.headers['sec-fetch-dest'] === 'iframe') answeredAt.push(Date.now());
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end('<!doctype html><title>Call page</title><h1>Slow call page</h1>');
    }, delay);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/callus/`, answeredAt, close: () => server.close() };
}

/** One tap on the emergency card, timed in the page (epoch milliseconds, as the server's). */
async function slowCallTimes(bench) {
  const callPage = await startSlowCallPage(ANSWER_DELAY_MS);
  const { context, page } = await openPhone(bench.browser, bench.app.origin, '/client', {
    permissions: ['microphone', 'camera'],
  });
  try {
    await context.route('**/test-pages/live-chat.html', (route) =>
      route.fulfill({ status: 302, headers: { Location: callPage.url } }),
    );
    await page.getByTestId('service-card-emergency').waitFor();
    const times = await page.evaluate(
      (giveUpMs) =>
        new Promise((resolve) => {
          const found = (testID) => document.querySelector(`[data-testid="${testID}"]`);
          const tappedAt = Date.now();
          let panelAt = null;
          let frameLoaded = false;
          let watched = null;
          found('service-card-emergency').click();
          const check = () => {
            const frame = document.querySelector('[data-testid="call-web-view"] iframe');
            if (frame && frame !== watched) {
              watched = frame;
              frame.addEventListener('load', () => (frameLoaded = true), { once: true });
            }
            const panel = found('call-failure-panel');
            if (panel && panelAt === null) panelAt = Date.now();
            if (frameLoaded && !panel && !found('call-loading')) {
              resolve({ tappedAt, panelAt, shownAt: Date.now() });
            } else if (Date.now() - tappedAt > giveUpMs) {
              // A build whose panel stays over a page that came late: the page is never shown.
              resolve({ tappedAt, panelAt, shownAt: null });
            } else requestAnimationFrame(check);
          };
          check();
        }),
      GIVE_UP_MS,
    );
    return { ...times, answeredAt: callPage.answeredAt[0] };
  } finally {
    await context.close();
    callPage.close();
  }
}

export async function measure(bench) {
  const { tappedAt, panelAt, shownAt, answeredAt } = await slowCallTimes(bench);
  const shown = shownAt === null ? null : shownAt - tappedAt;
  const answer = answeredAt - tappedAt;
  const limit = answer + ALLOWANCE_MS;
  const panel = panelAt === null ? null : panelAt - tappedAt;
  return {
    rows: [
      row(
        'call page answering after 25 s: tap to page shown and uncovered',
        shown === null ? `not shown within ${ms(GIVE_UP_MS)}` : ms(shown),
        `${ms(limit)} (its answer at ${ms(answer)} + ${ALLOWANCE_MS} ms)`,
        shown === null ? 'n/a' : ratio(shown, limit),
      ),
      row(
        'call page answering after 25 s: failure panel at the deadline',
        panel === null ? 'none' : `at ${ms(panel)}`,
        `at ${ms(DEADLINE_MS)}`,
        panel === null ? 'n/a' : ratio(panel, DEADLINE_MS),
      ),
    ],
    notes: [
      `Slow call page: ${
        shown === null ? 'never shown' : `shown ${ms(shown - answer)} after its answer`
      }; the panel ${
        panel === null
          ? 'did not appear'
          : `appeared at ${ms(panel)}${shown === null ? ' and stayed' : ' and left when the page was shown'}`
      }.`,
    ],
  };
}
