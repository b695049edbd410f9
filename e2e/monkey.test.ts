/**
 * A bounded monkey: random taps and typing on the main screens. The app must
 * throw nothing uncaught and leave no spinner turning for ever.
 */
import type { Browser, Page } from 'playwright-core';

import { seededRandom } from '../src/testing/randomText';
import { launchBrowser, nextFrame, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const TYPED = ['a', '12', ' ', 'é', 'العربية', '👩‍⚕️', '&=?#%+', 'x'.repeat(300), '\n', '0x1F'];
const ACTIONS = 40;

async function monkey(page: Page, random: () => number): Promise<void> {
  for (let i = 0; i < ACTIONS; i++) {
    // Controls behind an open dialog (an inert page) take no tap: a tap on one would only wait.
    const targets = page
      .locator(
        '[role="button"]:visible, button:visible, input:visible, textarea:visible, [role="checkbox"]:visible, [role="switch"]:visible, [role="tab"]:visible, [role="option"]:visible',
      )
      .and(page.locator(':not([inert] *)'));
    const count = await targets.count();
    if (count === 0) {
      // Between two screens: the monkey waits for the next one's controls.
      await targets
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => {});
      continue;
    }
    const target = targets.nth(Math.floor(random() * count));
    const tag = await target.evaluate((element) => element.tagName.toLowerCase()).catch(() => '');
    try {
      if (tag === 'input' || tag === 'textarea') {
        await target.fill(TYPED[Math.floor(random() * TYPED.length)]!, { timeout: 1000 });
      } else {
        await target.click({ timeout: 1000 });
      }
    } catch {
      // The element went away between finding and using it: the monkey moves on.
    }
    // The next action comes as soon as the app has drawn its answer to this one.
    await nextFrame(page);
  }
}

/** How many spinners still turn once every spinner had 12 s to stop. */
async function spinnersSettle(page: Page): Promise<number> {
  const spinners = page.locator('[role="progressbar"]:visible');
  await spinners
    .first()
    .waitFor({ state: 'detached', timeout: 12000 })
    .catch(() => {});
  return spinners.count();
}

describe.each([
  ['/welcome', 'welcome', 11],
  ['/client', 'clientMain', 12],
  ['/doctor-form', 'doctorForm', 13],
  ['/login', 'login', 14],
  ['/login?role=doctor', 'login', 15],
])('the monkey on %s', (location, route, seed) => {
  // Each monkey has a context of its own in the one browser: they run at once.
  it.concurrent('finds no uncaught error and no endless spinner', async () => {
    const { page, pageErrors } = await openApp(browser, location, {
      permissions: ['microphone', 'camera'],
    });
    await waitForRoute(page, route);
    await monkey(page, seededRandom(seed));
    expect(pageErrors.map(String)).toEqual([]);
    expect(await spinnersSettle(page)).toBe(0);
    await page.context().close();
  });
});
