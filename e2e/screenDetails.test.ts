/**
 * Details a careful user notices in the browser: app-bar tooltips, the
 * profile's back arrow after a language change, icons beside their labels in
 * Arabic, the login title and hints at 360 wide.
 */
import type { Browser, Locator } from 'playwright-core';

import {
  FAILING_WEB_CALL_PAGE,
  launchBrowser,
  openApp,
  waitForRoute,
  waitForStillness,
} from './harness';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { LanguageSelectionScreen } from './screens/LanguageSelectionScreen';
import { LoginScreen } from './screens/LoginScreen';
import { ProfileScreen } from './screens/ProfileScreen';
import { openScreen, type Screen, type ScreenClass } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';

/**
 * Shared by the whole suite: each test opens its own context in it and closes that context at its
 * end, so concurrent tests keep apart.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is nothing to close; `?.` avoids a second error on top of the
  // first.
  await browser?.close();
});

/**
 * The box is null while the element is not visible, so callers wait for it first. A box at x 300,
 * 40 wide, gives 320.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

describe('app-bar tooltips', () => {
  it.concurrent('shows "Actualiser la page" over the web call page\'s refresh button', async () => {
    const { context, screen: webCall } = await openScreen(browser, WebCallPage, {
      location: FAILING_WEB_CALL_PAGE,
      locale: 'fr_FR',
    });
    await webCall.refresh().hover();
    await webCall.tooltip().getByText('Actualiser la page').waitFor();
    await context.close();
  });

  it.concurrent(
    'closes the language tooltip when the dialog opens, and follows the button into Arabic',
    async () => {
      const {
        page,
        context,
        screen: client,
      } = await openScreen(browser, ClientPage, { locale: 'fr_FR' });
      const button = client.languageButton();
      await button.hover();
      const tooltip = client.tooltip();
      await tooltip.waitFor();
      await button.click();
      const dialog = new Dialog(page);
      await dialog.languageOption('العربية').waitFor();
      // `count()` reads once without waiting, so this holds only because the dialog's entry has
      // already been awaited.
      expect(await tooltip.count()).toBe(0);
      await dialog.languageOption('العربية').click();
      // Picking a language leaves the dialog open; its button answers to the Arabic name only
      // after the switch, which the page's direction signals.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await dialog.button('إلغاء').click();
      // The dialog has to leave before the pointer can reach the button beneath. `button` and
      // `tooltip` are locators, looked up afresh at each use, so they still serve after the
      // switch.
      await dialog.waitUntilGone();
      await button.hover();
      await tooltip.waitFor();
      // The button moved to the other side; its tooltip is drawn under it there.
      expect(Math.abs((await centreX(tooltip)) - (await centreX(button)))).toBeLessThan(60);
      await context.close();
    },
  );
});

it.concurrent(
  "drops the profile's back arrow once the language screen above it has left",
  async () => {
    const {
      page,
      context,
      screen: profile,
    } = await openScreen(browser, ProfileScreen, { locale: 'fr_FR' });
    await profile.languageTile(/^Langue, /).click();
    const selection = new LanguageSelectionScreen(page);
    await selection.waitUntilShown();
    await selection.option(/^English/).click();
    await selection.waitUntilGone();
    // The English title proves the switch has reached the profile. Without this wait, the count
    // below could read zero merely because the arrow still had its French name.
    await profile.appBarTitle().getByText('Profile').waitFor();
    expect(await profile.button('Back').count()).toBe(0);
    await context.close();
  },
);

/** How far the icon of `button` sits from its label, and from the button's edge on its side. */
function iconPlacement(button: Locator) {
  return button.evaluate((element) => {
    // Takes an element's direct text nodes only, so a wrapper holding both icon and label counts
    // as neither.
    const ownText = (node: Element) =>
      Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
    // Icon fonts draw from Unicode's private-use areas: a text of exactly one such character is an
    // icon. The `u` flag makes those above U+FFFF count as one character.
    const isGlyph = (text: string) => /^([\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}])$/u.test(text);
    const parts = Array.from(element.querySelectorAll('*')).filter((node) => ownText(node));
    const icon = parts.find((node) => isGlyph(ownText(node)))!.getBoundingClientRect();
    const text = parts.find((node) => !isGlyph(ownText(node)))!.getBoundingClientRect();
    const edge = element.getBoundingClientRect();
    // The side is read from the drawing, not from the language. With a button from 100 to 300, its
    // text from 180 to 256 and its icon from 264 to 288, the icon comes second: gap 264 - 256 = 8,
    // margin 300 - 288 = 12. A negative gap means they overlap.
    const iconFirst = icon.left < text.left;
    return {
      gap: Math.round(iconFirst ? text.left - icon.right : icon.left - text.right),
      margin: Math.round(iconFirst ? icon.left - edge.left : edge.right - icon.right),
    };
  });
}

describe('icons beside their labels', () => {
  // Each row gives the button's label, the screen, its address, and the tab to open first, or null
  // when the button is on the screen at once.
  it.concurrent.each<[string, ScreenClass<Screen>, string, string | null]>([
    ['My Schedule', DoctorWorkspace, DoctorWorkspace.location, null],
    ['History', DoctorWorkspace, DoctorWorkspace.location, 'Appointments'],
    ['Start Call', DoctorWorkspace, DoctorWorkspace.location, 'Appointments'],
    ['رجوع', WebCallPage, FAILING_WEB_CALL_PAGE, null],
  ])('"%s" keeps its icon beside the label in Arabic', async (name, kind, location, tab) => {
    const { page, context, screen } = await openScreen(browser, kind, {
      location,
      locale: 'ar_SA',
    });
    if (tab) await new DoctorWorkspace(page).tab(tab).click();
    // A button that shows the label (the web call page's app-bar back arrow shows none).
    const button = screen
      .button(new RegExp(`^${name}`))
      .filter({ hasText: name })
      .first();
    await button.waitFor({ timeout: 15000 });
    const { gap, margin } = await iconPlacement(button);
    // From 0 to 16 pixels: below, the icon covers the label; above, it has drifted away from it,
    // as when pushed to the button's far side.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(16);
    expect(margin).toBeGreaterThanOrEqual(8);
    await context.close();
  });
});

describe.each(['fr_FR', 'en_US', 'ar_SA'])('the login screen at 360 wide in %s', (locale) => {
  it.concurrent.each(['client', 'doctor'])('shows the whole %s title and hints', async (role) => {
    const { page, context } = await openApp(browser, `/login?role=${role}`, { locale });
    await page.setViewportSize({ width: 360, height: 780 });
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    // Text measured in a fallback font has other widths, so the measures wait for the real fonts.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // One pixel of slack absorbs rounding, since scroll and client sizes are whole numbers. The
    // result is a list, empty when the title is whole, to be joined with the hints.
    const titleCut = await login
      .appBarTitle()
      .evaluate((title) =>
        title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1
          ? [`title: ${title.textContent}`]
          : [],
      );
    const hintsCut = await page.evaluate(() => {
      const faults: string[] = [];
      // A canvas never added to the page measures each hint in its field's own font: a hint 250
      // wide in a field of 240 is reported, one of 240 is not.
      const canvas = document.createElement('canvas').getContext('2d')!;
      for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
        const field = input as HTMLInputElement;
        const style = getComputedStyle(field);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        if (canvas.measureText(field.placeholder).width > field.clientWidth) {
          faults.push(`hint: ${field.placeholder}`);
        }
      }
      return faults;
    });
    // Comparing one joined list with an empty one makes a failure name each cut text, title and
    // hints together.
    expect([...titleCut, ...hintsCut]).toEqual([]);
    await context.close();
  });
});

describe.each(['fr_FR', 'en_US', 'ar_SA'])('button labels at 360 wide in %s', (locale) => {
  // Each address is paired with the route tag to wait for once it has opened.
  it.concurrent.each([
    ['/forgot-password', 'forgotPassword'],
    ['/login?role=client', 'login'],
    ['/signup/client', 'clientSignup'],
    ['/signup/doctor', 'doctorSignup'],
    ['/doctor-form', 'doctorForm'],
    ['/client', 'clientMain'],
  ])('are whole on %s', async (location, route) => {
    const { page, context } = await openApp(browser, location, { locale });
    await page.setViewportSize({ width: 360, height: 780 });
    await waitForRoute(page, route);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Labels are measured only once the route is shown, the fonts are loaded and the page is
    // still, since a moving layout would give passing sizes.
    await waitForStillness(page);
    // Keeps the innermost elements with text that are laid out, so a wrapper does not repeat its
    // label. A label 120 wide passes with content of 121 and is reported at 122.
    const cut = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[role="button"] [dir], button [dir], [role="button"] div'),
      )
        .filter((label) => label.childElementCount === 0 && (label.textContent ?? '').trim() !== '')
        .filter((label) => label.getClientRects().length > 0)
        .filter(
          (label) =>
            label.scrollWidth > label.clientWidth + 1 ||
            label.scrollHeight > label.clientHeight + 1,
        )
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
    await context.close();
  });
});
