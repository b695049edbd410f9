import type { Browser } from 'playwright-core';

import { launchBrowser, routeCount } from './harness';
import { MissingAddressPage } from './screens/MissingAddressPage';
import { NotFoundPage } from './screens/NotFoundPage';
import { openScreen } from './screens/Screen';
import { SplashScreen } from './screens/SplashScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the app shell in the browser', () => {
  it('opens the splash route at "/", then the address bar follows the router', async () => {
    const { page, pageErrors } = await openScreen(browser, SplashScreen, { location: '/' });
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(pageErrors).toEqual([]);
  });

  it('matches paths without regard to letter case', async () => {
    await openScreen(browser, WelcomeScreen, { location: '/WELCOME' });
  });

  it('shows the not-found page, whose Go Home leaves the welcome screen alone on the stack', async () => {
    const {
      page,
      pageErrors,
      screen: notFound,
    } = await openScreen(browser, NotFoundPage, { location: '/no/such/page?x=1&y=%C3%A9' });
    await notFound.text('Page not found: /no/such/page?x=1&y=%C3%A9').waitFor();
    await notFound.goHome().click();
    await new WelcomeScreen(page).waitUntilShown();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await routeCount(page)).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('shows the missing-address page for /webview with only a title', async () => {
    const { screen: missing } = await openScreen(browser, MissingAddressPage, {
      location: '/webview?title=x',
    });
    await missing.text('URL manquante').waitFor();
    expect(await missing.text('x', true).count()).toBe(0);
  });
});
