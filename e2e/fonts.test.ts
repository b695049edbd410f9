import type { Browser, Page } from 'playwright-core';

import { launchBrowser, nextFrame, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The family the first text (not an icon's one glyph) of an element is drawn with. */
const familyOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const text = Array.from(element.querySelectorAll('*')).find(
      (node) =>
        node.childElementCount === 0 && Array.from(node.textContent?.trim() ?? '').length > 1,
    );
    return getComputedStyle(text ?? element).fontFamily;
  });

/** Resolves once every font the page has asked for has loaded or failed. */
const fontsSettled = async (page: Page) => {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrame(page);
};

describe('the fonts in the browser', () => {
  it('draws Arabic in the Arabic face, other languages in Poppins, switching with the language', async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome', { locale: 'ar_SA' });
    await waitForRoute(page, 'welcome');
    await page.getByTestId('role-card-client').waitFor();
    const family = await familyOf(page, 'role-card-client');
    expect(family).toMatch(/^ReadexPro_\d00\w+, Poppins_/);
    // That face is fetched and draws the text's Arabic letters.
    await page.waitForFunction(
      (face) => document.fonts.check(`16px ${face}`, 'أحتاج'),
      family.split(',')[0]!,
    );

    await page.getByTestId('welcome-language-button').click();
    await page.getByTestId('language-option-fr').click();
    await page.waitForFunction(() => document.documentElement.lang.startsWith('fr'));
    expect(await familyOf(page, 'role-card-client')).toMatch(/^Poppins_\d00\w+$/);
    expect(pageErrors).toEqual([]);
  });

  it('asks for the icon font and the Poppins faces from the page, before the app has run', async () => {
    const { page } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
    );
    for (const font of [
      'MaterialCommunityIcons',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]) {
      expect(requests).toContainEqual({ name: expect.stringContaining(`/${font}.`), by: 'link' });
    }
  });

  it('declares the icon font in the page, so that the app never registers it again', async () => {
    const { page } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    const served = await (await page.request.get(page.url())).text();
    const preloaded =
      /<link rel="preload" href="([^"]+\/MaterialCommunityIcons\.[0-9a-f]+\.ttf)"/.exec(
        served,
      )?.[1];
    expect(preloaded).toBeDefined();
    expect(served).toContain(
      `@font-face{font-family:"material-community";src:url("${preloaded}");font-display:auto}`,
    );
    // expo-font keeps the faces it registers in this one element: the page's face is the only one.
    const faces = await page.evaluate(() =>
      [
        ...(document.querySelector<HTMLStyleElement>('#expo-generated-fonts')?.sheet?.cssRules ??
          []),
      ]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => rule.style.getPropertyValue('font-family')),
    );
    expect(faces).toEqual(['material-community']);
  });

  it('starts without asking for the native animation driver', async () => {
    const { page, consoleLines } = await openApp(browser, '/welcome', { locale: 'fr_FR' });
    await page.getByTestId('welcome-language-button').waitFor();
    await page.getByTestId('role-card-doctor').waitFor();
    expect(consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });

  it('raises no error when no font can be fetched, and still shows its screens', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/welcome', { locale: 'fr_FR' });
    await page.getByTestId('role-card-client').waitFor();
    await context.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
    // A new document, as one loaded from the browser's history while the network is away.
    await page.goto(`${new URL(page.url()).origin}/client`);
    await page.getByTestId('service-card-emergency').waitFor();
    await page.getByTestId('client-language-button').click();
    await page.getByTestId('language-option-en').waitFor();
    await fontsSettled(page);
    expect(pageErrors).toEqual([]);
  });
});
