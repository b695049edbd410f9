/*
 * Checks which font families the app draws with, which font files it fetches, and that its screens
 * still work when no font arrives. The evidence comes from the computed style of elements, the
 * page's document.fonts set and the browser's resource timing entries. Each test opens its own
 * page in a browser shared by the file and waits for a control of the screen before it reads any
 * of these, so that the app has rendered by then. Errors raised in the page are gathered from the
 * opening on and compared at the end of the tests that check them.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, nextFrame, openApp } from './harness';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The family the first text (not an icon's one glyph) of an element is drawn with. */
const familyOf = (control: Locator) =>
  control.evaluate((element) => {
    // Only leaf elements count, since a parent's textContent includes that of its children.
    // Array.from splits by code point, so an icon glyph stored as two UTF-16 units still has
    // length 1 and is passed over. Without a match, the element's own style is used.
    const text = Array.from(element.querySelectorAll('*')).find(
      (node) =>
        node.childElementCount === 0 && Array.from(node.textContent?.trim() ?? '').length > 1,
    );
    return getComputedStyle(text ?? element).fontFamily;
  });

/** Resolves once every font the page has asked for has loaded or failed. */
const fontsSettled = async (page: Page) => {
  // The promise yields the browser's font set, which the test has no use for; mapping it to
  // undefined leaves just the wait.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrame(page);
};

describe('the fonts in the browser', () => {
  it('draws Arabic in the Arabic face, other languages in Poppins, switching with the language', async () => {
    const {
      page,
      pageErrors,
      screen: welcome,
    } = await openScreen(browser, WelcomeScreen, { locale: 'ar_SA' });
    await welcome.clientCard().waitFor();
    const family = await familyOf(welcome.clientCard());
    // The Arabic face must come first and Poppins after it as the fallback. Any weight passes, for
    // example "ReadexPro_600SemiBold, Poppins_600SemiBold".
    expect(family).toMatch(/^ReadexPro_\d00\w+, Poppins_/);
    // That face is fetched and draws the text's Arabic letters.
    await page.waitForFunction(
      (face) => document.fonts.check(`16px ${face}`, 'أحتاج'),
      family.split(',')[0]!,
    );

    await welcome.languageButton().click();
    await welcome.chooseLanguage('fr');
    // The family is read only once the document's language has changed, or the old style could
    // still be in place. The prefix also accepts a regional tag such as fr-FR.
    await page.waitForFunction(() => document.documentElement.lang.startsWith('fr'));
    // The pattern is closed at both ends, so Poppins must stand alone, with no Arabic face left in
    // the list.
    expect(await familyOf(welcome.clientCard())).toMatch(/^Poppins_\d00\w+$/);
    expect(pageErrors).toEqual([]);
  });

  it('preloads the Poppins faces from the page and declares them there, so the app adds none of them', async () => {
    const { page } = await openApp(browser, ClientPage.location, { locale: 'fr_FR' });
    await new ClientPage(page).emergencyCard().waitFor();
    const poppins = [
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ];
    // The initiator type tells a preload link ("link") from a fetch started by a style rule
    // ("css"). A second fetch of a face would show up as an extra entry.
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
    );
    // Each face is fetched once, by its preload link, from the file the page declares.
    expect(
      requests
        .filter((entry) => entry.path.includes('/Poppins_'))
        .sort((a, b) => a.path.localeCompare(b.path)),
    ).toEqual(poppins.map((family) => ({ path: `/fonts/${family}.ttf`, by: 'link' })));

    const faces = await page.evaluate(() => {
      const all: { family: string; status: string }[] = [];
      // Browsers may report a family name with its quotes, so they are removed before comparing.
      // The faces are copied to plain objects because FontFace objects cannot be passed out of the
      // page as data.
      document.fonts.forEach((face) =>
        all.push({ family: face.family.replace(/"/g, ''), status: face.status }),
      );
      return all;
    });
    const arabic = [
      'ReadexPro_400Regular',
      'ReadexPro_500Medium',
      'ReadexPro_600SemiBold',
      'ReadexPro_700Bold',
    ];
    // One face per family: neither start-up nor an icon added one of its own beside the page's.
    expect(faces.map((face) => face.family).sort()).toEqual(
      ['material-community', ...poppins, ...arabic].sort(),
    );
    // In French the Arabic faces are never fetched.
    expect(faces.filter((face) => face.family.startsWith('ReadexPro_'))).toEqual(
      arabic.map((family) => ({ family, status: 'unloaded' })),
    );
  });

  it('draws the Latin texts from Poppins cut down to Latin, each weight a file of a few kilobytes', async () => {
    const { page, pageErrors } = await openApp(browser, ClientPage.location, { locale: 'fr_FR' });
    await new ClientPage(page).emergencyCard().waitFor();
    const faces = await page.evaluate(async () => {
      // Without this wait a face could still be "loading" when its status is read.
      await document.fonts.ready;
      const status: Record<string, string> = {};
      document.fonts.forEach((face) => {
        status[face.family.replace(/"/g, '')] = face.status;
      });
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/Poppins_'))
        .map((entry) => {
          // For "/fonts/Poppins_400Regular.ttf" the group captures "Poppins_400Regular", the key
          // under which the status was stored above.
          const family = /\/(Poppins_\w+)\./.exec(entry.name)![1]!;
          const bytes = (entry as PerformanceResourceTiming).encodedBodySize;
          // The size becomes a yes or no, so the expected list need not change with each rebuilt
          // font file. The lower bound catches an empty body or a size the browser reports as 0.
          return { family, status: status[family], small: bytes > 1_000 && bytes < 40_000 };
        })
        .sort((a, b) => a.family.localeCompare(b.family));
    });
    expect(faces).toEqual(
      ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'].map(
        (family) => ({ family, status: 'loaded', small: true }),
      ),
    );
    expect(pageErrors).toEqual([]);
  });

  it('draws the icons from the icon font cut down to them, a file of a few kilobytes', async () => {
    const { page, pageErrors } = await openApp(browser, ClientPage.location, { locale: 'fr_FR' });
    await new ClientPage(page).emergencyCard().waitFor();
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      // Stays "absent" when the page has no such face, which tells that case apart from a face
      // that failed to load.
      let status = 'absent';
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'material-community') status = face.status;
      });
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('/MaterialCommunityIcons.')) as
        PerformanceResourceTiming | undefined;
      // The size is undefined if the file was never requested, and the comparisons below then
      // fail.
      return { status, bytes: entry?.encodedBodySize };
    });
    // A font the browser refused would be in error, and every icon would be drawn blank.
    expect(font.status).toBe('loaded');
    expect(font.bytes).toBeGreaterThan(1_000);
    expect(font.bytes).toBeLessThan(100_000);
    expect(pageErrors).toEqual([]);
  });

  it('starts without asking for the native animation driver', async () => {
    const { page, consoleLines } = await openApp(browser, WelcomeScreen.location, {
      locale: 'fr_FR',
    });
    const welcome = new WelcomeScreen(page);
    await welcome.languageButton().waitFor();
    await welcome.doctorCard().waitFor();
    // The console is read after both controls have appeared, so that messages from the start-up
    // are already in it.
    expect(consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });

  it('raises no error when no font can be fetched, and still shows its screens', async () => {
    const { page, context, pageErrors } = await openApp(browser, WelcomeScreen.location, {
      locale: 'fr_FR',
    });
    await new WelcomeScreen(page).clientCard().waitFor();
    // Set only after the first screen has loaded normally. It covers the whole context, so the
    // next document is under it too, while requests for other files go through.
    await context.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
    // A new document, as one loaded from the browser's history while the network is away.
    await page.goto(`${new URL(page.url()).origin}${ClientPage.location}`);
    const client = new ClientPage(page);
    await client.emergencyCard().waitFor();
    await client.languageButton().click();
    await new Dialog(page).languageEntry('en').waitFor();
    // The failed loads must be over before the errors are read; one raised by a late failure would
    // otherwise go unseen.
    await fontsSettled(page);
    expect(pageErrors).toEqual([]);
  });
});
