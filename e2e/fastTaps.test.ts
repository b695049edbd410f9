/**
 * One tap, one action: a double tap's second half, or a tap while a page
 * changes, acts on nothing that came in answer to the first. The page's clock
 * is held while the second tap lands, so it lands inside the surface's first
 * moment however busy the machine is; it is then run on to show that the same
 * tap, a moment later, acts.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { TAP_SHIELD_MS } from '../src/utils/doubleTap';
import {
  appOrigin,
  launchBrowser,
  openApp,
  openedUrls,
  routeCount,
  tapShields,
  waitForConsoleLine,
  waitForOpenedUrls,
  waitForRoute,
  type OpenOptions,
} from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { RegistrationForm } from './screens/RegistrationForm';
import { openScreen, type Screen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { CLEANED_HOTLINE, pointLiveChatAt, refusingAddress } from './testServer';
import { spokenName, textsOf } from './texts';

const SMALL_PHONE = { width: 360, height: 640 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

/** Opens `location` with the page's clock installed, then holds it: no timer runs until run on. */
async function openWithClockHeld(location: string, options: OpenOptions = {}) {
  const opened = await openApp(browser, location, {
    permissions: ['microphone', 'camera'],
    fakeClock: true,
    ...options,
  });
  await opened.page.waitForFunction(() => document.querySelector('[data-testid^="route-"]'));
  const now = await opened.page.evaluate(() => Date.now());
  await opened.page.clock.pauseAt(now + 1000);
  return opened;
}

/** A tap at the middle of `target`, as a finger gives it: no wait until the target takes taps. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The control to tap is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The name of the control that takes a tap at the middle of `target` (null when none does). */
function controlUnder(target: Locator): Promise<string | null> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const control = hit?.closest('[role="button"], button');
    return control ? (control.getAttribute('aria-label') ?? control.textContent) : null;
  });
}

/** Runs the held clock past the surfaces' first moment, and waits until they take taps. */
async function runPastFirstMoment(page: Page): Promise<void> {
  await page.clock.runFor(TAP_SHIELD_MS);
  // Pages under the one shown keep theirs; none is left over what is shown.
  await tapShields(page).filter({ visible: true }).first().waitFor({ state: 'detached' });
}

describe('a double tap on the emergency card without a network, in the browser', () => {
  it.each([
    ['fr_FR', SMALL_PHONE],
    ['ar_SA', SMALL_PHONE],
    ['en_US', { width: 390, height: 844 }],
  ] as const)(
    'lands on the fallback dialog that opened under the finger and dials no one (%s, %o)',
    async (locale, viewport) => {
      const texts = textsOf(locale);
      const { page, context, pageErrors } = await openWithClockHeld('/client', {
        locale,
        viewport,
      });
      const client = new ClientPage(page);
      await client.waitUntilShown();
      await context.setOffline(true);

      await tapOn(page, client.emergencyCard());
      const dialog = new Dialog(page);
      await dialog.text(texts.no_internet_connection!, true).waitFor();
      // The second half of the double tap, on each control of the dialog that dials or mails.
      const police = dialog.button(spokenName(locale, [texts.emergency_police!, '19']));
      for (const control of [
        police,
        dialog.hotlineNumber(),
        dialog.button(spokenName(locale, [texts.emergency_ambulance_fire!, '15'])),
        dialog.button(texts.send_email!),
        dialog.button(texts.cancel!),
      ]) {
        await tapOn(page, control);
      }
      expect(await dialog.root().count()).toBe(1);

      await runPastFirstMoment(page);
      expect(await controlUnder(police)).toBe(spokenName(locale, [texts.emergency_police!, '19']));
      await tapOn(page, police);
      await waitForOpenedUrls(page);
      // Only the later tap dialled: the taps of the dialog's first moment reached nothing.
      expect(await openedUrls(page)).toEqual(['tel:19']);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('the fallback dialog in its first moment, in the browser', () => {
  it('acts at once on a key press: the keyboard is never held back', async () => {
    const texts = textsOf('fr_FR');
    const { page, context } = await openWithClockHeld('/client');
    const client = new ClientPage(page);
    await client.waitUntilShown();
    await context.setOffline(true);
    await client.emergencyCard().focus();
    await page.keyboard.press('Enter');
    const dialog = new Dialog(page);
    const police = dialog.button(`${texts.emergency_police}, 19`);
    await police.focus();
    await page.keyboard.press('Enter');
    await waitForOpenedUrls(page);
    expect(await openedUrls(page)).toEqual(['tel:19']);
    // Still in the dialog's first moment: pointer taps would end on its shield.
    expect(await dialog.tapShield().count()).toBe(1);
    await context.close();
  });
});

describe('a double tap on the emergency card when the call page cannot load, in the browser', () => {
  it('hands no tel: or mailto: over from the failure panel that came under the finger', async () => {
    const texts = textsOf('fr_FR');
    const { page, context, pageErrors } = await openWithClockHeld('/client', {
      viewport: SMALL_PHONE,
    });
    await pointLiveChatAt(context, { redirectTo: await refusingAddress() });
    const client = new ClientPage(page);
    await client.waitUntilShown();

    await tapOn(page, client.emergencyCard());
    const call = new CallScreen(page);
    const panel = call.failurePanel();
    await panel.waitUntilShown();
    const hotline = panel.button(`Appeler le ${CLEANED_HOTLINE}`);
    const callBack = panel.button(texts.request_call_back!);
    for (const control of [hotline, callBack, panel.tryAgain(), call.back()]) {
      await tapOn(page, control);
    }
    expect(await panel.root().count()).toBe(1);

    await runPastFirstMoment(page);
    await tapOn(page, hotline);
    await waitForOpenedUrls(page);
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe("a double tap on the welcome screen's patient card, in the browser", () => {
  it('opens the client page once and starts no call there', async () => {
    const { page, context, pageErrors } = await openWithClockHeld('/welcome', {
      viewport: SMALL_PHONE,
    });
    const welcome = new WelcomeScreen(page);
    await welcome.waitUntilShown();
    const card = await welcome.clientCard().boundingBox();
    await page.mouse.dblclick(card!.x + card!.width / 2, card!.y + card!.height / 2);
    const client = new ClientPage(page);
    await client.waitUntilShown();
    // A tap on the arriving page's emergency card, in its first moment.
    await tapOn(page, client.emergencyCard());
    await tapOn(page, client.bookingCard());

    const call = new CallScreen(page);
    expect(await call.frame().count()).toBe(0);
    // One client page over the welcome screen: the second tap pushed no other.
    expect(await routeCount(page)).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/client');

    await runPastFirstMoment(page);
    await tapOn(page, client.emergencyCard());
    await call.frame().waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('two dialogs asked for in one turn, in the browser', () => {
  it('shows one at a time: the second once the first has closed', async () => {
    const texts = textsOf('fr_FR');
    const { page, context, consoleLines, screen: client } = await openScreen(browser, ClientPage);
    await context.setOffline(true);
    // The language button and the emergency card, both in one turn.
    const controls = await Promise.all(
      [client.languageButton(), client.emergencyCard()].map((control) => control.elementHandle()),
    );
    await page.evaluate((elements) => {
      for (const element of elements) (element as HTMLElement).click();
    }, controls);
    await waitForConsoleLine(
      page,
      consoleLines,
      'info: No network at the emergency call: showing the hotline',
    );
    const dialog = new Dialog(page);
    await dialog.text(texts.select_language!, true).waitFor();
    expect(await dialog.boxes().count()).toBe(1);

    await dialog.button(texts.cancel!).click();
    await dialog.text(texts.no_internet_connection!, true).waitFor();
    expect(await dialog.boxes().count()).toBe(1);
    await dialog.button(texts.cancel!).click();
    await dialog.waitUntilGone();
    await context.close();
  });
});

interface PageOpenedAlone {
  location: () => string;
  screen: (page: Page) => Screen;
  /** The route its back control leads to. */
  below: string;
}

const PAGES_OPENED_ALONE: Record<string, PageOpenedAlone> = {
  'the web call page': {
    location: () => WebCallPage.locationOf(`${appOrigin()}/test-pages/webview-plain.html`, 'Page'),
    screen: (page) => new WebCallPage(page),
    below: 'clientMain',
  },
  'the registration form': {
    location: () => RegistrationForm.location,
    screen: (page) => new RegistrationForm(page),
    below: 'welcome',
  },
};

describe('the back control of a page opened alone by its deep link, in the browser', () => {
  it.each(Object.entries(PAGES_OPENED_ALONE))(
    'on %s leads to the page below it',
    async (_name, { location, screen: screenOf, below }) => {
      const { page, context, pageErrors } = await openApp(browser, location());
      const screen = screenOf(page);
      await screen.waitUntilShown();
      await screen.back().click();
      await waitForRoute(page, below);
      await screen.waitUntilGone();
      expect(await routeCount(page)).toBe(1);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
