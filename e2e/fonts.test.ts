/*
 * Checks which fonts draw the app, when their files are requested, how the faces are declared and
 * how large the files are. The evidence comes from the page's `document.fonts`, its resource
 * timing entries and the HTML as served. Each test opens the app afresh in one shared browser and
 * waits for a known element before measuring, since an earlier reading could miss requests or
 * faces. The last two tests look at the console at start-up and at screens whose fonts cannot be
 * fetched.
 */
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
    // `Array.from` counts code points, so an icon glyph that takes two UTF-16 units still counts
    // as one character and is passed over. If no childless element holds a longer text, the
    // element itself is measured.
    const text = Array.from(element.querySelectorAll('*')).find(
      (node) =>
        node.childElementCount === 0 && Array.from(node.textContent?.trim() ?? '').length > 1,
    );
    return getComputedStyle(text ?? element).fontFamily;
  });

/** Resolves once every font the page has asked for has loaded or failed. */
const fontsSettled = async (page: Page) => {
  // `ready` resolves to the page's font set, which is of no use outside the page, so the result is
  // replaced with undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrame(page);
};

describe('the fonts in the browser', () => {
  it('draws Arabic in the Arabic face, other languages in Poppins, switching with the language', async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome', { locale: 'ar_SA' });
    await waitForRoute(page, 'welcome');
    await page.getByTestId('role-card-client').waitFor();
    const family = await familyOf(page, 'role-card-client');
    // The Arabic face must come first with Poppins as the fallback, as in "ReadexPro_400Regular,
    // Poppins_400Regular". The check below keeps only the part before the comma, so that it is
    // about the Arabic face alone.
    expect(family).toMatch(/^ReadexPro_\d00\w+, Poppins_/);
    // That face is fetched and draws the text's Arabic letters.
    await page.waitForFunction(
      (face) => document.fonts.check(`16px ${face}`, 'أحتاج'),
      family.split(',')[0]!,
    );

    await page.getByTestId('welcome-language-button').click();
    await page.getByTestId('language-option-fr').click();
    // The language changes some time after the click, so the family is read only once the document
    // says it is in French.
    await page.waitForFunction(() => document.documentElement.lang.startsWith('fr'));
    // The closing anchor rules out a leftover fallback list: in French the family is a single
    // Poppins face.
    expect(await familyOf(page, 'role-card-client')).toMatch(/^Poppins_\d00\w+$/);
    expect(pageErrors).toEqual([]);
  });

  it('asks for the icon font and the Poppins faces from the page, after its scripts, before the app has run', async () => {
    const { page } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    // Timing entries are copied into plain objects so that they can be returned from the page.
    // `requestStart` is when the browser began asking the server for the file, not when it
    // discovered it.
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        by: (entry as PerformanceResourceTiming).initiatorType,
        sentAt: (entry as PerformanceResourceTiming).requestStart,
      })),
    );
    const fonts = [
      'MaterialCommunityIcons',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ];
    for (const font of fonts) {
      // An initiator of "link" means a link element in the page asked for the file; a request
      // caused by a font-face rule would be reported as "css".
      expect(requests).toContainEqual({
        name: expect.stringContaining(`/${font}.`),
        by: 'link',
        sentAt: expect.any(Number),
      });
    }
    // The browser sends every script's request before any font's: a font preload is otherwise
    // fetched ahead of a deferred script, and over HTTP/1.1 the fonts would hold five of the six
    // connections while the first screen waits for the scripts.
    const scriptsSent = requests.filter((entry) => entry.by === 'script').map((e) => e.sentAt);
    const fontsSent = requests
      .filter((entry) => fonts.some((font) => entry.name.includes(`/${font}.`)))
      .map((entry) => entry.sentAt);
    // `Math.max` of an empty list is -Infinity, which would pass the comparison below, so the
    // scripts have to be counted first.
    expect(scriptsSent.length).toBeGreaterThan(1);
    // The last script is compared with the first font. Equal times pass: scripts at 12 and 14 with
    // fonts at 14 and 20 are in order.
    expect(Math.max(...scriptsSent)).toBeLessThanOrEqual(Math.min(...fontsSent));
    // The page's scripts also come first in it.
    const scriptsBeforeFonts = await page.evaluate(() => {
      // Both length checks are needed because `every` is true for an empty list. The bit test is
      // non-zero when the font link stands after the script in the document.
      const fonts = Array.from(document.querySelectorAll('link[rel="preload"][as="font"]'));
      const scripts = Array.from(document.querySelectorAll('script[src]'));
      return (
        fonts.length > 0 &&
        scripts.length > 1 &&
        scripts.every((script) =>
          fonts.every(
            (font) => script.compareDocumentPosition(font) & Node.DOCUMENT_POSITION_FOLLOWING,
          ),
        )
      );
    });
    expect(scriptsBeforeFonts).toBe(true);
  });

  it('declares its faces in the page, so that the app registers none of them again', async () => {
    const { page } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    // The HTML is requested again instead of being read from the live document, which would also
    // contain whatever the scripts have added since.
    const served = await (await page.request.get(page.url())).text();
    // Finds the quoted path of a font whose file name carries a hexadecimal part, such as
    // "/assets/fonts/Poppins_400Regular.0a1b.ttf", and gives undefined when the page names no such
    // file.
    const fileOf = (font: string) =>
      new RegExp(`"(/assets/[^"]+/${font}\\.[0-9a-f]+\\.ttf)"`).exec(served)?.[1];
    const declaration = (family: string, file: string | undefined) =>
      `@font-face{font-family:"${family}";src:url("${file}");font-display:auto}`;
    // The icon font in expo-font's own style element, where expo-font looks for the faces it has.
    expect(served).toContain(
      `<style id="expo-generated-fonts">${declaration('material-community', fileOf('MaterialCommunityIcons'))}</style>`,
    );
    // Each weight is a family of its own: 400 gives Poppins_400Regular and ReadexPro_400Regular,
    // and the four weights make eight families.
    const textFamilies = [400, 500, 600, 700].flatMap((weight) => {
      const name = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' }[weight];
      return [`Poppins_${weight}${name}`, `ReadexPro_${weight}${name}`];
    });
    for (const family of textFamilies) {
      // Checked first so that a missing file fails here, not as a long mismatch with "undefined"
      // in the declaration.
      expect(fileOf(family)).toBeDefined();
      expect(served).toContain(declaration(family, fileOf(family)));
    }

    // Quotes are removed because a family name may be reported with them. The names are then
    // compared as a sorted list, not a set, so a face registered twice would show up as an extra
    // entry beyond the expected nine.
    const faces = await page.evaluate(() => {
      const all: { family: string; status: string }[] = [];
      document.fonts.forEach((face) =>
        all.push({ family: face.family.replace(/"/g, ''), status: face.status }),
      );
      return all;
    });
    // One face per family: neither start-up nor an icon added one of its own.
    expect(faces.map((face) => face.family).sort()).toEqual(
      ['material-community', ...textFamilies].sort(),
    );
    // In French the Arabic faces are never fetched.
    expect(faces.filter((face) => face.family.startsWith('ReadexPro_'))).toEqual(
      textFamilies
        .filter((family) => family.startsWith('ReadexPro_'))
        .map((family) => ({ family, status: 'unloaded' })),
    );
  });

  it('draws the Latin texts from Poppins cut down to Latin, each weight a file of a few kilobytes', async () => {
    const { page, pageErrors } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      const status: Record<string, string> = {};
      document.fonts.forEach((face) => {
        // Keyed by family, so that each downloaded file below can be matched with the state of the
        // face it belongs to.
        status[face.family.replace(/"/g, '')] = face.status;
      });
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/Poppins_'))
        .map((entry) => {
          const family = /\/(Poppins_\w+)\./.exec(entry.name)![1]!;
          // This is the size of the body as sent, before any content decoding and without headers.
          // The lower bound also rejects the 0 that browsers report when a size is not available.
          const bytes = (entry as PerformanceResourceTiming).encodedBodySize;
          return { family, status: status[family], small: bytes > 1_000 && bytes < 40_000 };
        })
        .sort((a, b) => a.family.localeCompare(b.family));
    });
    // The whole list is compared, so a Poppins file beyond these four, or one fetched twice, fails
    // the test as well.
    expect(faces).toEqual(
      ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'].map(
        (family) => ({ family, status: 'loaded', small: true }),
      ),
    );
    expect(pageErrors).toEqual([]);
  });

  it('draws the icons from the icon font cut down to them, a file of a few kilobytes', async () => {
    const { page, pageErrors } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await page.getByTestId('service-card-emergency').waitFor();
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      // Starts as a value no face can have, so a face that was never declared is told apart from
      // one that is declared but not loaded.
      let status = 'absent';
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'material-community') status = face.status;
      });
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('/MaterialCommunityIcons.')) as
        PerformanceResourceTiming | undefined;
      return { status, bytes: entry?.encodedBodySize };
    });
    // A font the browser refused would be in error, and every icon would be drawn blank.
    expect(font.status).toBe('loaded');
    // With no matching request the size is undefined, and the comparison fails instead of passing
    // quietly.
    expect(font.bytes).toBeGreaterThan(1_000);
    expect(font.bytes).toBeLessThan(100_000);
    expect(pageErrors).toEqual([]);
  });

  it('starts without asking for the native animation driver', async () => {
    const { page, consoleLines } = await openApp(browser, '/welcome', { locale: 'fr_FR' });
    await page.getByTestId('welcome-language-button').waitFor();
    await page.getByTestId('role-card-doctor').waitFor();
    // React Native's animation code names this option in its warning when the native driver is
    // requested but missing, as in a browser. Comparing the filtered lines with an empty list
    // prints the offending ones on failure.
    expect(consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });

  it('raises no error when no font can be fetched, and still shows its screens', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/welcome', { locale: 'fr_FR' });
    await page.getByTestId('role-card-client').waitFor();
    // Set after the first screen has loaded, so only the document opened next is deprived of its
    // fonts. The scripts still arrive, because the pattern matches nothing but .ttf files.
    await context.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
    // A new document, as one loaded from the browser's history while the network is away.
    await page.goto(`${new URL(page.url()).origin}/client`);
    await page.getByTestId('service-card-emergency').waitFor();
    // Opening the language list shows that the page still responds to clicks, not merely that it
    // was drawn.
    await page.getByTestId('client-language-button').click();
    await page.getByTestId('language-option-en').waitFor();
    // A failed font may be reported late. The errors are read only after each load has ended, or
    // one could slip in after the check.
    await fontsSettled(page);
    expect(pageErrors).toEqual([]);
  });
});
