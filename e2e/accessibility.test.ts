/*
 * Runs the shared accessibility cases in French, and checks in French and Arabic how the hotline
 * and the public numbers are named for a screen reader. One case points the checker at a page
 * broken on purpose, so that an empty result elsewhere carries weight. The naming cases look a
 * scene up by name, take its locators from the dialog or the panel, and hand them to a helper that
 * reads names, visible lines and descriptions inside the page. One browser, launched before the
 * cases, serves them.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { seriousViolations } from './accessibility';
import { DIALOGS, describeAccessibility } from './accessibilityScenes';
import { openScene } from './dialogScenes';
import { launchBrowser, openApp } from './harness';
import { CallScreen } from './screens/CallScreen';
import { Dialog } from './screens/Dialog';
import { spokenName, textsOf } from './texts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

it('catches violations (checked on a page broken on purpose)', async () => {
  const { page } = await openApp(browser, '/test-pages/a11y-broken.html');
  const ids = (await seriousViolations(page)).map((violation) => violation.id);
  // The three rules must be among the findings; further findings on the broken page do not fail
  // the case.
  expect(ids).toEqual(
    expect.arrayContaining(['button-name', 'image-alt', 'label-content-name-mismatch']),
  );
});

// The browser goes in as a function because the cases are declared before beforeAll has run; the
// variable is still undefined here.
describeAccessibility('fr_FR', () => browser);

/** Each control's name, the lines it shows (icon glyphs and bidi marks aside) and its description. */
function namesOf(controls: Locator) {
  // The callback runs in the page, so it can use nothing from this module; that is why plain is
  // defined inside it.
  return controls.evaluateAll((controls) =>
    controls.map((control) => {
      const plain = (text: string) =>
        text
          .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]|[\u2066-\u2069]/gu, '')
          .replace(/\s+/g, ' ')
          .trim();
      // The attribute is looked up as one id. A control without it gets null, while an id that
      // matches no element gives an empty string.
      const describedBy = control.getAttribute('aria-describedby');
      return {
        name: plain(control.getAttribute('aria-label') ?? ''),
        lines: (control as HTMLElement).innerText.split('\n').map(plain).filter(Boolean),
        description: describedBy
          ? plain(document.getElementById(describedBy)?.textContent ?? '')
          : null,
      };
    }),
  );
}

describe.each(['fr_FR', 'ar_SA'])('the numbers to call, named as they read, in %s', (locale) => {
  const texts = textsOf(locale);
  const scene = (name: string) => DIALOGS.find((candidate) => candidate.name === name)!;

  /** Where the numbers are shown: its hotline and its public numbers' rows. */
  type Numbers = (page: Page) => { hotline: Locator; publicNumbers: Locator };
  const inDialog: Numbers = (page) => {
    const dialog = new Dialog(page);
    return { hotline: dialog.hotlineNumber(), publicNumbers: dialog.publicNumbers() };
  };
  const inPanel: Numbers = (page) => {
    const panel = new CallScreen(page).failurePanel();
    return { hotline: panel.hotline(), publicNumbers: panel.publicNumbers() };
  };

  // The last column is what the name says before the number: the dialog's name opens with the
  // call_manually text and a colon, the panel's with nothing.
  it.concurrent.each<[string, string, Numbers, string]>([
    ['the fallback dialog', 'emergency fallback dialog', inDialog, `${texts.call_manually}: `],
    ['the call failure panel', 'call failure panel', inPanel, ''],
  ])(
    "%s: the hotline's name holds the number as shown, and its description says it in groups",
    async (_where, sceneName, numbers, lead) => {
      const { page, context } = await openScene(browser, scene(sceneName), locale);
      const shown = numbers(page);
      const [hotline] = await namesOf(shown.hotline);
      expect(hotline!.lines.join(' ')).toContain('+212522202020');
      expect(hotline!.name).toBe(`${lead}${hotline!.lines.join(' ')}`);
      expect(hotline!.description).toBe('+212 5 22 20 20 20');
      // The public numbers: the service's name and its number as shown, as the language
      // lists them.
      const rows = await namesOf(shown.publicNumbers);
      expect(rows.map(({ name }) => name)).toEqual([
        spokenName(locale, [texts.emergency_ambulance_fire!, '15']),
        spokenName(locale, [texts.emergency_police!, '19']),
        spokenName(locale, [texts.emergency_gendarmerie!, '177']),
      ]);
      // Joins the visible lines the way the expected names were joined, so a name that differs
      // from what the row shows fails, in wording or in order.
      expect(rows.map(({ lines }) => spokenName(locale, lines))).toEqual(
        rows.map(({ name }) => name),
      );
      await context.close();
    },
  );
});
