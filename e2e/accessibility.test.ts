import type { Browser } from 'playwright-core';

import { seriousViolations } from './accessibility';
import { launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ROUTES: [string, string][] = [
  ['/splash', 'splash'],
  ['/welcome', 'welcome'],
  ['/nowhere?x=1', 'notFound'],
  ['/webview', 'webview'],
];

it('catches violations (checked on a page broken on purpose)', async () => {
  const { page } = await openApp(browser, '/test-pages/a11y-broken.html');
  const ids = (await seriousViolations(page)).map((violation) => violation.id);
  expect(ids).toEqual(expect.arrayContaining(['button-name', 'image-alt']));
});

describe.each(['fr_FR', 'ar_SA'])('accessibility in %s', (locale) => {
  it.each(ROUTES)('%s has no serious or critical violation', async (location, route) => {
    const { page } = await openApp(browser, location, { locale });
    await waitForRoute(page, route);
    await page.waitForTimeout(300);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
