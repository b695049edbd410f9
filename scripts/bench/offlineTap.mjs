// The emergency card tapped without a network: from the tap until the fallback dialog shows its
// no-internet line. The browser context goes offline just before each tap, so the page itself has
// loaded normally.
import { median, ms, ratio, row } from './table.mjs';

const LIMIT_MS = 150;

/**
 * Times of `rounds` taps in milliseconds (the first one, which warms the code up, left out).
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin the app's address
 */
export async function offlineTapTimes(browser, origin, rounds = 7) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const times = [];
  for (let i = 0; i < rounds; i++) {
    await context.setOffline(false);
    await page.goto(`${origin}/client`);
    await page.getByTestId('service-card-emergency').waitFor();
    await context.setOffline(true);
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const card = document.querySelector('[data-testid="service-card-emergency"]');
            const start = performance.now();
            card.click();
            const check = () => {
              if (document.querySelector('[data-testid="fallback-offline"]')) {
                resolve(performance.now() - start);
              } else requestAnimationFrame(check);
            };
            check();
          }),
      ),
    );
  }
  await context.close();
  return times.slice(1);
}

export async function measure(bench) {
  const time = median(await offlineTapTimes(bench.browser, bench.app.origin));
  return {
    rows: [
      row(
        'emergency card to fallback dialog offline, median',
        ms(time, 1),
        ms(LIMIT_MS),
        ratio(time, LIMIT_MS),
      ),
    ],
  };
}
