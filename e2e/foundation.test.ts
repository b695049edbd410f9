import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the app shell in the browser', () => {
  it('opens the splash route at "/", then the address bar follows the router', async () => {
    const { page, pageErrors } = await openApp(browser, '/');
    await waitForRoute(page, 'splash');
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(pageErrors).toEqual([]);
  });

  it('matches paths without regard to letter case', async () => {
    const { page } = await openApp(browser, '/WELCOME');
    await waitForRoute(page, 'welcome');
  });

  it('shows the not-found page, whose Go Home leaves the welcome screen alone on the stack', async () => {
    const { page, pageErrors } = await openApp(browser, '/no/such/page?x=1&y=%C3%A9');
    await page.getByText('Page not found: /no/such/page?x=1&y=%C3%A9').waitFor();
    await page.getByRole('button', { name: 'Go Home' }).click();
    await waitForRoute(page, 'welcome');
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await page.locator('[data-testid^="route-"]').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('shows the missing-address page for /webview with only a title', async () => {
    const { page } = await openApp(browser, '/webview?title=x');
    await page.getByText('URL manquante').waitFor();
    expect(await page.getByText('x', { exact: true }).count()).toBe(0);
  });
});
