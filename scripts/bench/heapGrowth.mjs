// Welcome, client page, call screen and back, twenty times: the heap after them against before them.
import { openPhone } from './phone.cjs';
import { ratio, row } from './table.mjs';

const WARM_UP_ROUNDS = 5;
const ROUNDS = 20;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

export async function measure(bench) {
  const { context, page } = await openPhone(bench.browser, bench.app.origin, '/welcome', {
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
  // measured over the rounds after that warm-up.
  for (let warmUp = 0; warmUp < WARM_UP_ROUNDS; warmUp++) await round();
  const before = await usedHeap();
  for (let measured = 0; measured < ROUNDS; measured++) {
    await round();
    if (process.env.BENCH_TRACE_HEAP) console.log(`round ${measured + 1}: ${mb(await usedHeap())}`);
  }
  const after = await usedHeap();
  await context.close();
  return {
    rows: [
      row(
        `JS heap after ${ROUNDS} call rounds / after ${WARM_UP_ROUNDS} warm-up rounds (limit 1.10)`,
        mb(after),
        mb(before),
        ratio(after, before),
      ),
    ],
  };
}
