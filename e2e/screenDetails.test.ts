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

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Closing its context is the last step of each test, so a test that fails earlier leaves it open
  // until the browser closes here.
  await browser?.close();
});

/**
 * The locator must match something visible, since `boundingBox` gives null otherwise. A box at x
 * 300 that is 40 wide has its centre at 320.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

describe('app-bar tooltips', () => {
  it('shows "Actualiser la page" over the web call page\'s refresh button', async () => {
    const { page, context } = await openApp(browser, FAILING_WEB_CALL_PAGE, { locale: 'fr_FR' });
    await waitForRoute(page, 'webview');
    await page.getByRole('button', { name: 'Actualiser la page' }).hover();
    // The text is looked for inside the tooltip, because the button carries the same words as its
    // name.
    await page.getByTestId('tooltip').getByText('Actualiser la page').waitFor();
    await context.close();
  });

  it('closes the language tooltip when the dialog opens, and follows the button into Arabic', async () => {
    const { page, context } = await openApp(browser, '/client', { locale: 'fr_FR' });
    await waitForRoute(page, 'clientMain');
    const button = page.getByTestId('client-language-button');
    await button.hover();
    const tooltip = page.getByTestId('tooltip');
    await tooltip.waitFor();
    await button.click();
    await page.getByRole('radio', { name: 'العربية' }).waitFor();
    // `count` does not wait: the tooltip must already be gone when the dialog's choices are
    // visible.
    expect(await tooltip.count()).toBe(0);
    await page.getByRole('radio', { name: 'العربية' }).click();
    // The dialog stays open after the choice, and its cancel button is next looked up by its
    // Arabic name, so the page must have switched first.
    await page.locator('html[dir="rtl"]').waitFor();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    // Hovering needs the button uncovered, so the dialog has to be out of the page first.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await button.hover();
    await tooltip.waitFor();
    // The button moved to the other side; its tooltip is drawn under it there.
    expect(Math.abs((await centreX(tooltip)) - (await centreX(button)))).toBeLessThan(60);
    await context.close();
  });
});

it("drops the profile's back arrow once the language screen above it has left", async () => {
  const { page, context } = await openApp(browser, '/profile', { locale: 'fr_FR' });
  await waitForRoute(page, 'profile');
  await page.getByRole('button', { name: /^Langue, / }).click();
  await waitForRoute(page, 'language');
  await page.getByRole('radio', { name: /^English/ }).click();
  // Nothing is tapped to leave: the language screen goes away by itself after the choice. While it
  // is still in the page, a back button of its own could be counted below.
  await page.locator('[data-testid="route-language"]').waitFor({ state: 'detached' });
  await page.getByTestId('appbar-content-title-text').getByText('Profile').waitFor();
  // `count` reads the page as it is at that moment, so the two waits above must come first. The
  // name is the English one because the title has just been seen in English.
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  await context.close();
});

/** How far the icon of `button` sits from its label, and from the button's edge on its side. */
function iconPlacement(button: Locator) {
  return button.evaluate((element) => {
    // Only text directly inside the node counts, so wrappers around the icon or the label come out
    // empty and are dropped from `parts`.
    const ownText = (node: Element) =>
      Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
    // Icon fonts put their glyphs in Unicode's private use areas, so an icon is a text of exactly
    // one such character. The `u` flag makes a character above U+FFFF count as one.
    const isGlyph = (text: string) => /^([\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}])$/u.test(text);
    const parts = Array.from(element.querySelectorAll('*')).filter((node) => ownText(node));
    const icon = parts.find((node) => isGlyph(ownText(node)))!.getBoundingClientRect();
    const text = parts.find((node) => !isGlyph(ownText(node)))!.getBoundingClientRect();
    const edge = element.getBoundingClientRect();
    // The side is taken from the boxes, not from the page's direction. With the icon at 20–40, the
    // text at 48–120 and the button's left edge at 4, the gap is 8 and the margin 16; a mirrored
    // button gives the same numbers.
    const iconFirst = icon.left < text.left;
    return {
      gap: Math.round(iconFirst ? text.left - icon.right : icon.left - text.right),
      margin: Math.round(iconFirst ? icon.left - edge.left : edge.right - icon.right),
    };
  });
}

describe('icons beside their labels', () => {
  // The last column is the tab to open before looking for the button; null means the button is on
  // the screen first shown.
  it.each([
    ['My Schedule', '/doctor', 'doctorMain', null],
    ['History', '/doctor', 'doctorMain', 'Appointments'],
    ['Start Call', '/doctor', 'doctorMain', 'Appointments'],
    ['رجوع', FAILING_WEB_CALL_PAGE, 'webview', null],
  ])('"%s" keeps its icon beside the label in Arabic', async (name, location, route, tab) => {
    const { page, context } = await openApp(browser, location, { locale: 'ar_SA' });
    await waitForRoute(page, route);
    if (tab) await page.getByRole('tab', { name: tab }).click();
    // A button that shows the label (the web call page's app-bar back arrow shows none).
    const button = page
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .filter({ hasText: name })
      .first();
    await button.waitFor({ timeout: 15000 });
    const { gap, margin } = await iconPlacement(button);
    // A negative gap would mean that icon and label overlap; a large one, that the icon was pushed
    // away to the far edge of the button.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(16);
    expect(margin).toBeGreaterThanOrEqual(8);
    await context.close();
  });
});

describe.each(['fr_FR', 'en_US', 'ar_SA'])('the login screen at 360 wide in %s', (locale) => {
  it.each(['client', 'doctor'])('shows the whole %s title and hints', async (role) => {
    const { page, context } = await openApp(browser, `/login?role=${role}`, { locale });
    await page.setViewportSize({ width: 360, height: 780 });
    await waitForRoute(page, 'login');
    // Text measured in a fallback font would have other widths, so measuring waits for the fonts.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const cut = await page.evaluate(() => {
      const faults: string[] = [];
      const title = document.querySelector('[data-testid="appbar-content-title-text"]')!;
      // Content larger than its box shows up as a scroll size above the client size. One pixel is
      // allowed for rounding: in a box 200 wide, 201 passes and 202 is reported.
      if (
        title.scrollHeight > title.clientHeight + 1 ||
        title.scrollWidth > title.clientWidth + 1
      ) {
        faults.push(`title: ${title.textContent}`);
      }
      // A placeholder is not an element with a box to measure, so its width is worked out on a
      // canvas set to the field's own font.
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
    // Comparing the list with an empty one makes a failure print the texts that were cut.
    expect(cut).toEqual([]);
    await context.close();
  });
});

describe.each(['fr_FR', 'en_US', 'ar_SA'])('button labels at 360 wide in %s', (locale) => {
  it.each([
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
    await waitForStillness(page);
    // Keeps the innermost elements that hold text, drops those that are not rendered (they have no
    // client rects), then reports those whose text overflows by more than one pixel. An element
    // matching several of the selectors is still listed once.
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
