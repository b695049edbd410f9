/*
 * Drives the app in a real browser to check how it behaves when its language and the language of
 * single texts differ: page direction, `lang` marks, dialog layout, spoken names and the language
 * dialogs. One browser is launched before the tests and shared; a test opens a screen in it with a
 * locale or device language, or borrows a page from the `pages` pool. It then waits for a text,
 * screen or route to appear, and after that reads attributes, computed styles and pixel positions
 * inside the page. That order matters, since such reads take the page as it stands at that moment.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { appOrigin, characterPositions, launchBrowser, SharedPages, waitForRoute } from './harness';
import { ClientSignupScreen } from './screens/ClientSignupScreen';
import { Dialog } from './screens/Dialog';
import { DoctorSignupScreen } from './screens/DoctorSignupScreen';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { LanguageSelectionScreen } from './screens/LanguageSelectionScreen';
import { ProfileScreen } from './screens/ProfileScreen';
import { openScreen, type ScreenClass } from './screens/Screen';
import type { SignupScreen } from './screens/SignupScreen';
import { SplashScreen } from './screens/SplashScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { DIALOGS, openScene as openDialogScene } from './dialogScenes';
import { textsOf } from './texts';

/**
 * Texts are looked up by the hyphenated tag, the form the page also puts in `lang`; the `locale`
 * option used below takes the underscored form, such as `fr_FR`.
 */
const french = textsOf('fr-FR');
const arabic = textsOf('ar-SA');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Reads the `dir` attribute of the root element, not a computed style, so expecting `ltr` also
 * requires the app to have set it: without the attribute this gives an empty string.
 */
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
    await welcome.text(french.welcome!, true).waitFor();
    expect(await direction(page)).toBe('ltr');
    // The same width serves before and after the reload. The language button mirrors with the
    // page: its centre lies in the right half in French and in the left half in Arabic.
    const width = page.viewportSize()!.width;
    expect(await welcome.languageButtonCentre()).toBeGreaterThan(width / 2);

    await welcome.languageButton().click();
    await welcome.chooseLanguage('ar');
    // Waiting for the Arabic text before reading `dir` and `lang` gives the switch time to be
    // drawn, with no reload in between.
    await welcome.text(arabic.welcome!, true).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar-SA');

    // A reload discards the page's memory but keeps the context's storage, so Arabic can come back
    // here only if the choice was kept outside the page.
    await page.reload();
    await welcome.waitUntilShown();
    await welcome.text(arabic.welcome!, true).waitFor();
    expect(await direction(page)).toBe('rtl');
    expect(await welcome.languageButtonCentre()).toBeLessThan(width / 2);
    expect(pageErrors).toEqual([]);
  });
});

/** The language and the direction a text is drawn in: its nearest `lang`, its computed direction. */
const languageOf = (text: Locator) =>
  text.first().evaluate((element) => ({
    lang: element.closest('[lang]')?.getAttribute('lang'),
    direction: getComputedStyle(element).direction,
  }));

describe('fixed texts in an Arabic page', () => {
  it.each<[string, ScreenClass<SignupScreen>]>([
    [ClientSignupScreen.location, ClientSignupScreen],
    [DoctorSignupScreen.location, DoctorSignupScreen],
  ])(
    '%s shows "Already have an account? Login" in English order, marked English',
    async (_location, kind) => {
      const { page, context, pageErrors, screen } = await openScreen(browser, kind, {
        locale: 'ar_SA',
      });
      const lead = screen.text('Already have an account?');
      await lead.waitFor();
      expect(await direction(page)).toBe('rtl');
      expect(await languageOf(screen.text('Already have an account?', true))).toEqual({
        lang: 'en',
        direction: 'ltr',
      });
      // The question mark ends its sentence, and the link comes after it.
      const positions = await characterPositions(screen.root(), 'A', '?');
      // Checked apart from the comparison so that missing characters fail with a clear message;
      // the `!` on the next line has no effect at run time.
      expect(positions).not.toBeNull();
      expect(positions!.first).toBeLessThan(positions!.last);
      const leadBox = (await lead.boundingBox())!;
      const linkBox = (await screen.loginLink().boundingBox())!;
      // `x` is a left edge. In plain right-to-left flow the link would follow on the left of the
      // question, so its starting further right shows that the pair runs in English order.
      expect(linkBox.x).toBeGreaterThan(leadBox.x);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  // One expected language for each field, in document order. The comparison covers the length too,
  // so adding or removing a field in a form means changing its list here.
  const signupForms: [string, ScreenClass<SignupScreen>, string[]][] = [
    // The name fields follow the language; e-mail, phone and the passwords stay English.
    ['client', ClientSignupScreen, ['ar-SA', 'ar-SA', 'en', 'en', 'en', 'en']],
    // Every field of the doctor's form is English.
    ['doctor', DoctorSignupScreen, Array<string>(9).fill('en')],
  ];
  it.concurrent.each(signupForms)(
    'the %s sign-up marks each field named and hinted in English as English',
    async (_role, kind, languages) => {
      const { context, screen } = await openScreen(browser, kind, { locale: 'ar_SA' });
      // `evaluateAll` does not wait for elements: it maps whatever fields exist now, and would
      // return an empty list if the form were not drawn yet.
      expect(
        await screen
          .fields()
          .evaluateAll((fields) =>
            fields.map((field) => field.closest('[lang]')?.getAttribute('lang')),
          ),
      ).toEqual(languages);
      await context.close();
    },
  );

  it("marks the doctor sign-up's English title and drop-down entries, set left to right", async () => {
    const { context, screen } = await openScreen(browser, DoctorSignupScreen, { locale: 'ar_SA' });
    const title = screen.heading('Create Doctor Account');
    expect(
      await title.evaluate((element) => ({
        lang: element.closest('[lang]')?.getAttribute('lang'),
        direction: getComputedStyle(element).direction,
      })),
    ).toEqual({ lang: 'en', direction: 'ltr' });
    // The drop-down's entries are English too, though its menu is drawn outside the field.
    await screen.input('specialization').click();
    const entry = screen.menu().entries().first();
    // The language is looked up from the entry outwards, but the direction is read from the first
    // element inside it that carries `dir`, or from the entry itself if there is none.
    expect(
      await entry.evaluate((element) => ({
        lang: element.closest('[lang]')?.getAttribute('lang'),
        direction: getComputedStyle(element.querySelector('[dir]') ?? element).direction,
      })),
    ).toEqual({ lang: 'en', direction: 'ltr' });
    await context.close();
  });

  it('marks the French splash tagline and the English workspace, which keeps its layout', async () => {
    const {
      page,
      context,
      screen: splash,
    } = await openScreen(browser, SplashScreen, {
      locale: 'ar_SA',
    });
    const tagline = splash.text('Les soins de santé à portée de main', true);
    await tagline.waitFor();
    expect(await languageOf(tagline)).toEqual({ lang: 'fr', direction: 'ltr' });

    // The same page moves on to the workspace, so it stays in the context that was opened in
    // Arabic.
    await page.goto(`${appOrigin()}${DoctorWorkspace.location}`);
    const workspace = new DoctorWorkspace(page);
    await workspace.waitUntilShown();
    const greeting = workspace.text('Good Morning, Dr. Whitcombe!', true);
    await greeting.waitFor();
    expect(await languageOf(greeting)).toEqual({ lang: 'en', direction: 'ltr' });
    // Marked English, but the workspace is still laid out right to left.
    const region = await workspace.text('Recent Requests').evaluate((element) => ({
      lang: element.closest('[lang]')?.getAttribute('lang'),
      dir: element.parentElement?.closest('[dir]')?.getAttribute('dir'),
    }));
    // The `dir` search starts at the parent, so a direction set on the text itself does not count;
    // `rtl` here belongs to the layout around it.
    expect(region).toEqual({ lang: 'en', dir: 'rtl' });
    await context.close();
  });
});

/**
 * Takes a function, not the browser itself: this line runs while the module loads, before
 * `beforeAll` has assigned `browser`.
 */
const pages = new SharedPages(() => browser);

/**
 * How a dialog lays out: where its title starts (its icon included) and where each of its
 * texts' lines start, on the right in a right-to-left page; its buttons in their reading order;
 * and each text's marked language, direction and isolation.
 */
function dialogLayout(box: Element) {
  /** The right edge of an element's visible characters (a space where a line breaks aside). */
  const ink = (element: Element) => {
    // Stays at minus infinity for an element without visible text of its own, which then loses to
    // any real edge in `Math.max`.
    let right = -Infinity;
    for (const node of Array.from(element.childNodes)) {
      const text = node.textContent ?? '';
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (let index = 0; index < text.length; index++) {
        if (/\s/.test(text[index]!)) continue;
        // Measures character by character because a block's box can span the full width however
        // its text is aligned. The largest right edge wins, so an element of several lines yields
        // one value.
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        right = Math.max(right, range.getBoundingClientRect().right);
      }
    }
    // Whole pixels let edges that differ by a fraction count as one: 699.8 and 700.3 both become
    // 700.
    return Math.round(right);
  };
  const title = box.querySelector('[role="heading"], h2')!;
  // The icon is recognised as a sibling of the title hidden from assistive technology; a dialog
  // without one leaves this undefined.
  const icon = Array.from(title.parentElement!.children).find(
    (sibling) => sibling !== title && sibling.getAttribute('aria-hidden') === 'true',
  );
  const buttons = Array.from(box.querySelectorAll('button, [role="button"]'));
  // Every element that holds text of its own, the buttons' labels included.
  const texts = Array.from(box.querySelectorAll('*')).filter(
    (element) =>
      !element.closest('[aria-hidden="true"]') &&
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
      ),
  );
  const inButton = (element: Element) => element.closest('button, [role="button"]');
  // With a title ending at 700 and an icon ending at 730, `titleStart` is 730; without an icon it
  // is 700. The sets reduce equal edges and equal marks to one entry, so a uniform dialog gives
  // lists of length one.
  return {
    titleStart: Math.max(ink(title), icon ? Math.round(icon.getBoundingClientRect().right) : 0),
    lineStarts: Array.from(
      new Set(texts.filter((text) => text !== title && !inButton(text)).map(ink)),
    ),
    // Row by row (they wrap in a narrow dialog), each from the right.
    buttonsInOrder: buttons
      .map((button) => ({ button, box: button.getBoundingClientRect() }))
      .sort((a, b) => {
        // Compares vertical centres. Centres at 500 and 504 differ by 4, within the 12 pixels
        // allowed for one row, so the button with the larger right edge comes first; 500 and 548
        // differ by 48, so the upper one does.
        const below = a.box.top + a.box.height / 2 - (b.box.top + b.box.height / 2);
        return Math.abs(below) > 12 ? below : b.box.right - a.box.right;
      })
      .map(({ button }) => button)
      .map((button) => (button as HTMLElement).innerText.trim()),
    marks: Array.from(
      new Set(
        texts.map((element) => {
          const style = getComputedStyle(element);
          return `${element.closest('[lang]')?.getAttribute('lang')} ${style.direction} ${style.unicodeBidi}`;
        }),
      ),
    ),
  };
}

describe('a dialog written in another language than the Arabic page', () => {
  it.concurrent.each([
    ['the logout dialog', 'en', 'logout dialog', ['Cancel', 'Logout'], 'A', '?'],
    [
      'the microphone settings dialog',
      'fr',
      'microphone settings dialog',
      ['Annuler', 'Ouvrir Paramètres'],
      'P',
      ':',
    ],
  ])(
    '%s is laid out right to left as one, its %s texts marked and isolated',
    async (_name, lang, sceneName, buttons, first, last) => {
      // `sceneName` must equal a name in `DIALOGS` exactly; an unknown one gives undefined, which
      // the `!` hides from the type checker.
      const scene = DIALOGS.find((candidate) => candidate.name === sceneName)!;
      const { page, context } = await openDialogScene(browser, scene, 'ar_SA');
      const dialog = new Dialog(page);
      // `evaluate` sends the function's source to the browser, so `dialogLayout` has to keep its
      // helpers inside itself and cannot use anything from this module.
      const layout = await dialog.root().evaluate(dialogLayout);
      // The title and every line start on the right, at one edge.
      expect(layout.lineStarts).toEqual([layout.titleStart]);
      // Equal edges alone would also hold for a dialog aligned to the left; this pins the shared
      // edge to the right half.
      expect(layout.titleStart).toBeGreaterThan(page.viewportSize()!.width / 2);
      expect(layout.buttonsInOrder).toEqual(buttons);
      // A single mark means that every text, button labels included, has the same language, runs
      // left to right and is isolated from the right-to-left layout around it.
      expect(layout.marks).toEqual([`${lang} ltr isolate`]);
      // Inside, each text reads in its own order: its closing mark stays at its end.
      const positions = await characterPositions(dialog.root(), first, last);
      expect(positions!.first).toBeLessThan(positions!.last);
      await context.close();
    },
  );
});

describe('spoken names made of parts', () => {
  it.concurrent.each([
    ['/welcome', 'welcome'],
    ['/client', 'clientMain'],
    ['/profile', 'profile'],
    ['/doctor-form', 'doctorForm'],
    ['/language', 'language'],
  ])(
    '%s joins them with "،" in Arabic, with "," only in a name of another language',
    async (location, route) => {
      await pages.use(location, 'ar_SA', async ({ page }) => {
        await waitForRoute(page, route);
        const names = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[aria-label]')).map((element) => ({
            name: element.getAttribute('aria-label')!,
            lang: element.closest('[lang]')?.getAttribute('lang') ?? '',
          })),
        );
        // The prefix accepts both `ar`, used on a single name, and the page's `ar-SA`. Names
        // marked in another language are left out, as they may keep the Latin comma.
        const arabic = names.filter(({ lang }) => lang.startsWith('ar'));
        // Mapping to the names makes a failure print the offending ones.
        expect(arabic.filter(({ name }) => name.includes(',')).map(({ name }) => name)).toEqual([]);
        // Guards the check above, which would also pass if no Arabic name were found or none had
        // parts.
        expect(arabic.some(({ name }) => name.includes('، '))).toBe(true);
      });
    },
  );

  // Each entry's name, and the language it is marked in: the page's own language is named in
  // it first, the others in English.
  it.concurrent.each([
    [
      'ar_SA',
      [
        ['English', 'en'],
        ['العربية، Arabic', 'ar'],
        ['French, Français', 'en'],
      ],
    ],
    [
      'fr_FR',
      [
        ['English', 'en'],
        ['Arabic, العربية', 'en'],
        ['Français, French', 'fr'],
      ],
    ],
  ])(
    "names the /language entries in %s with the page language's own name first",
    async (locale, expected) => {
      await pages.use(LanguageSelectionScreen.location, locale, async ({ page }) => {
        const screen = new LanguageSelectionScreen(page);
        await screen.waitUntilShown();
        expect(await screen.optionNames()).toEqual(expected.map(([name]) => name));
        expect(await screen.optionLanguages()).toEqual(expected.map(([, lang]) => lang));
      });
    },
  );
});

describe('the language dialogs on a German device', () => {
  it.concurrent('show French and mark English until a language is chosen in a dialog', async () => {
    const { page, context, screen } = await openScreen(browser, WelcomeScreen, {
      deviceLanguage: 'de-DE',
    });
    // No `locale` is passed, just a German device language; the page is shown in French while the
    // dialog marks English, so the mark does not simply follow the page.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr-FR');
    const dialog = await screen.openLanguageDialog();
    expect(await dialog.markedLanguages()).toEqual(['English']);
    // The language already shown: the mark moves to it.
    await screen.chooseLanguage('fr');
    await dialog.languageOption('Français', true).waitFor();
    expect(await dialog.markedLanguages()).toEqual(['Français']);
    await context.close();
  });

  it.concurrent('keep their mark when the language screen changes the language', async () => {
    const {
      page,
      context,
      screen: selection,
    } = await openScreen(browser, LanguageSelectionScreen, { deviceLanguage: 'de-DE' });
    await selection.option('Arabic, العربية').click();
    // The back arrow is next looked up by its Arabic label, which exists only once the language
    // has changed.
    await page.waitForFunction(() => document.documentElement.lang === 'ar-SA');
    // Alone on the stack, the screen stays; its back arrow leads to the profile.
    await selection.back(arabic.back).click();
    const profile = new ProfileScreen(page);
    await profile.waitUntilShown();
    // The logout dialog is written in English even in an Arabic page, hence the English button
    // name.
    await (await profile.openLogoutDialog()).button('Logout').click();
    const welcome = new WelcomeScreen(page);
    await welcome.waitUntilShown();
    const dialog = await welcome.openLanguageDialog();
    // Unlike a choice made in the dialog, the one made on the language screen leaves the mark
    // where it was.
    expect(await dialog.markedLanguages()).toEqual(['English']);
    await context.close();
  });
});
