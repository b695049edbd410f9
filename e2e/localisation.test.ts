import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './harness';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { textsOf } from './texts';

const french = textsOf('fr-FR');
const arabic = textsOf('ar-SA');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe('switching to Arabic in the browser', () => {
  it('turns the page right to left at once, and the choice survives a reload', async () => {
    const {
      page,
      pageErrors,
      screen: welcome,
    } = await openScreen(browser, WelcomeScreen, {
      locale: 'fr_FR',
    });
    await page.getByText(french.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('ltr');
    const width = page.viewportSize()!.width;
    expect(await welcome.languageButtonCentre()).toBeGreaterThan(width / 2);

    await welcome.languageButton().click();
    await welcome.chooseLanguage('ar');
    await page.getByText(arabic.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar-SA');

    await page.reload();
    await welcome.waitUntilShown();
    await page.getByText(arabic.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await welcome.languageButtonCentre()).toBeLessThan(width / 2);
    expect(pageErrors).toEqual([]);
  });
});
