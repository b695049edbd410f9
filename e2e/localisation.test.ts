import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, waitForRoute } from './harness';

const texts = (tag: string) =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', 'assets', 'translations', `${tag}.json`), 'utf8'),
  ) as Record<string, string>;
const french = texts('fr-FR');
const arabic = texts('ar-SA');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);
/** Horizontal centre of the language button, which sits at the end side. */
const languageButtonX = async (page: Page) => {
  const box = await page.getByTestId('welcome-language-button').boundingBox();
  return box ? box.x + box.width / 2 : NaN;
};

describe('switching to Arabic in the browser', () => {
  it('turns the page right to left at once, and the choice survives a reload', async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome', { locale: 'fr_FR' });
    await waitForRoute(page, 'welcome');
    await page.getByText(french.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('ltr');
    const width = page.viewportSize()!.width;
    expect(await languageButtonX(page)).toBeGreaterThan(width / 2);

    await page.getByTestId('welcome-language-button').click();
    await page.getByTestId('language-option-ar').click();
    await page.getByText(arabic.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar-SA');

    await page.reload();
    await waitForRoute(page, 'welcome');
    await page.getByText(arabic.welcome!, { exact: true }).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await languageButtonX(page)).toBeLessThan(width / 2);
    expect(pageErrors).toEqual([]);
  });
});
