// From a tap on the emergency card (microphone granted) until the call screen's page is requested.
import { openPhone } from './phone.cjs';
import { median, ms, ratio, row } from './table.mjs';

const LIMIT_MS = 150;

async function callStartTimes(bench) {
  const { context, page } = await openPhone(bench.browser, bench.app.origin, '/client', {
    permissions: ['microphone', 'camera'],
  });
  let requestedAt = 0;
  let onRequest = () => {};
  page.on('request', (request) => {
    if (request.url().includes('/test-pages/live-chat.html') && !requestedAt) {
      requestedAt = Date.now();
      onRequest();
    }
  });
  const times = [];
  for (let i = 0; i < 7; i++) {
    await page.getByTestId('service-card-emergency').waitFor();
    // Let the page settle after the way back, so the tap meets an idle page.
    await page.waitForTimeout(300);
    requestedAt = 0;
    const requested = new Promise((resolve) => (onRequest = resolve));
    const tappedAt = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="service-card-emergency"]');
      const at = Date.now();
      card.click();
      return at;
    });
    await Promise.race([requested, page.waitForTimeout(5000)]);
    if (requestedAt) times.push(requestedAt - tappedAt);
    await page.locator('[data-testid="call-web-view"] iframe').waitFor();
    await page.goBack();
  }
  await context.close();
  return median(times);
}

export async function measure(bench) {
  const time = await callStartTimes(bench);
  return {
    rows: [
      row(
        'emergency card to call request, median',
        ms(time, 1),
        ms(LIMIT_MS),
        ratio(time, LIMIT_MS),
      ),
    ],
  };
}
