/**
 * The call failure panel as a patient meets it: read out and focused when it
 * appears, its ways out in reach of the keyboard before anything else (the
 * covered call page out of reach), readable in every state of its buttons, and
 * whole in a 320-wide window at 200 % zoom, in French and in Arabic.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { contrastFaults, stateContrastFaults } from './contrast';
import {
  appOrigin,
  isHiddenFromScreenReaders,
  isInert,
  launchBrowser,
  openedUrls,
  waitForStillness,
} from './harness';
import { CallScreen } from './screens/CallScreen';
import { openScreen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';
import { CLEANED_HOTLINE, restoreLiveChat } from './testServer';
import { spokenName, textsOf } from './texts';

/** 160 CSS pixels drawn at two device pixels each: what the browser lays out at 200 % zoom. */
const ZOOMED = { width: 160, height: 422 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

/** The call screen of a call page that answers 503 (the app's own origin: the status is read). */
async function openFailurePanel(locale: string, options: { deviceScaleFactor?: number } = {}) {
  const opened = await CallScreen.open(browser, { status: 503 }, { locale, ...options });
  await waitForStillness(opened.page);
  await opened.client.emergencyCard().click();
  await opened.call.failurePanel().waitUntilShown();
  return opened;
}

/** The name of the focused element, as the tests find controls by it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    if (active.tagName === 'IFRAME') return 'the call page';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

describe.each(['fr_FR', 'ar_SA'])('the call failure panel in %s', (locale) => {
  const texts = textsOf(locale);

  it.concurrent(
    'is an alert, takes focus to its title, and puts its ways out first in the tab order',
    async () => {
      const { page, context, call } = await openFailurePanel(locale);
      const panel = call.failurePanel();
      const alert = panel.alert();
      expect(await alert.getAttribute('aria-live')).toBe('assertive');
      expect(await alert.textContent()).toBe(
        `${texts.call_failed_title}${texts.call_service_not_answering}`,
      );
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      expect(await focusedName(page)).toBe(texts.call_failed_title);
      // The covered page (its frame and its hotline bar) is inert and hidden.
      expect(await isInert(call.view())).toBe(true);
      expect(await isHiddenFromScreenReaders(call.hotline())).toBe(true);

      const stops: (string | null)[] = [];
      for (let stop = 0; stop < 6; stop++) {
        await page.keyboard.press('Tab');
        stops.push(await focusedName(page));
      }
      expect(stops).toEqual([
        await panel.hotline().getAttribute('aria-label'),
        spokenName(locale, [texts.emergency_ambulance_fire!, '15']),
        spokenName(locale, [texts.emergency_police!, '19']),
        spokenName(locale, [texts.emergency_gendarmerie!, '177']),
        texts.request_call_back,
        texts.retry,
      ]);
      // Round the whole page: never into the covered call page.
      for (let stop = 0; stop < 12; stop++) {
        await page.keyboard.press('Tab');
        expect(await focusedName(page)).not.toBe('the call page');
      }
      await context.close();
    },
  );

  it.concurrent(
    'keeps its texts at 4.5:1 with each button hovered, focused and pressed',
    async () => {
      const { page, context, call } = await openFailurePanel(locale);
      expect(await contrastFaults(page)).toEqual([]);
      expect(await call.failurePanel().buttons().count()).toBe(6);
      // Each pressed button is let go away from it: nothing is dialled or sent.
      expect(await stateContrastFaults(page, { within: call.failurePanel().selector })).toEqual([]);
      expect(await openedUrls(page)).toEqual([]);
      await context.close();
    },
  );

  it.concurrent(
    'shows every button whole in a 320-wide window at 200 % zoom, the number unbroken by clipping',
    async () => {
      const { page, context, call } = await openFailurePanel(locale, { deviceScaleFactor: 2 });
      await page.setViewportSize(ZOOMED);
      await waitForStillness(page);
      expect(await clippedInside(call.failurePanel().root())).toEqual([]);
      const hotline = call.failurePanel().hotline();
      expect((await hotline.textContent())?.replace(/[\u2066-\u2069]/g, '')).toContain(
        CLEANED_HOTLINE,
      );
      // The bar under the page too, once the page shows.
      await restoreLiveChat(context);
      await call.failurePanel().tryAgain().click();
      await call.failurePanel().waitUntilGone();
      await waitForStillness(page);
      expect(await clippedInside(call.hotlineBar())).toEqual([]);
      await context.close();
    },
  );
});

describe.each(['fr_FR', 'ar_SA'])("the web call page's error view in %s", (locale) => {
  const texts = textsOf(locale);

  it.concurrent(
    'is an alert, takes focus to its heading, and leaves the covered frame out of reach',
    async () => {
      const location = WebCallPage.locationOf(`${appOrigin()}/test-pages/no-such-page.html`, 'T');
      const {
        page,
        context,
        screen: webCall,
      } = await openScreen(browser, WebCallPage, { location, locale });
      await webCall.errorView().waitFor();
      const alert = webCall.errorAlert();
      expect(await alert.textContent()).toBe(
        `${texts.loading_error}${texts.service_not_found_404}`,
      );
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      expect(await focusedName(page)).toBe(texts.loading_error);
      expect(await isInert(webCall.frameElement())).toBe(true);
      for (let stop = 0; stop < 10; stop++) {
        await page.keyboard.press('Tab');
        expect(await focusedName(page)).not.toBe('the call page');
      }
      await context.close();
    },
  );
});

/**
 * What is cut inside `part`: texts whose box holds more than it shows, and
 * buttons that reach out of the window.
 */
function clippedInside(part: Locator) {
  return part.evaluate((root) => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]+$/u.test(text)) continue;
      const holder = node.parentElement!;
      if (holder.scrollWidth > holder.clientWidth + 1) faults.push(`"${text}" is clipped`);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.left < -0.5 || rect.right > window.innerWidth + 0.5) {
          faults.push(`"${text}" runs out of the window`);
        }
      }
    }
    for (const button of Array.from(root.querySelectorAll('[role="button"], button'))) {
      const rect = button.getBoundingClientRect();
      if (rect.left < -0.5 || rect.right > window.innerWidth + 0.5) {
        faults.push(`button "${button.textContent}" runs out of the window`);
      }
    }
    return faults;
  });
}
