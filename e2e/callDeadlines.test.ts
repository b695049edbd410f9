/**
 * The call road on a slow or failing network, in the browser, with the vendor's
 * stand-in on another origin than the app (as the real call page is): a
 * deadline offers a way out and never cuts a load, and the hotline is always
 * on screen, also where the browser cannot tell that the page failed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openedUrls, PAGE_LOAD_DEADLINE_MS } from './harness';
import { BookingPage } from './screens/BookingPage';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { openScreen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';
import {
  CLEANED_HOTLINE,
  LIVE_CHAT_PATTERN,
  refusingAddress,
  startVendorServer,
  VENDOR_CALL_PAGE_TITLE,
  type VendorServer,
} from './testServer';
import { textsOf } from './texts';

/**
 * The expected wording is looked up by key, so a changed translation does not break the cases, but
 * a wrong message does.
 */
const french = textsOf('fr-FR');

let browser: Browser;
let vendor: VendorServer;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
  vendor = await startVendorServer();
});

afterAll(async () => {
  // The optional calls let the clean-up run when the launch or the server start failed and left a
  // variable unset.
  await browser?.close();
  await vendor?.close();
});

/** A held page of its own for each case, so that cases running at once do not release each other's. */
let heldPages = 0;
/**
 * Counts up before use: held-1, then held-2. The name serves both as the path to load and as the
 * key to release, so a case keeps it in a variable and does not call this twice for one page.
 */
const heldPage = () => `held-${++heldPages}`;

/**
 * The client page, the live-chat address sent on to `vendorPath` of the stand-in, and the
 * page's clock Playwright's (for the deadline) when `fakeClock`.
 */
function openClientPage(vendorPath: string, { fakeClock = false } = {}) {
  // Returns whatever CallScreen.open gives, the context included; the case that opened it closes
  // it.
  return CallScreen.open(browser, { redirectTo: vendor.url(vendorPath) }, { fakeClock });
}

/** Whether keyboard focus reaches the call page's frame by Tab from the app bar. */
async function frameReachableByTab(page: Page, call: CallScreen): Promise<boolean> {
  // Starts from a known place, the back button, and gives up after six Tab presses, so an
  // unreachable frame yields false instead of an endless loop.
  await call.back().focus();
  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    // While focus is inside a frame, the outer document reports the frame element itself as
    // active, which works for a page of another origin as well.
    if (await page.evaluate(() => document.activeElement?.tagName === 'IFRAME')) return true;
  }
  return false;
}

describe('a call page that answers after the deadline', () => {
  it.concurrent(
    'gets the panel at 20 s while it goes on loading, then is shown, uncovered and reachable by keyboard',
    async () => {
      const held = heldPage();
      const { page, context, call, pageErrors } = await openClientPage(`/held/${held}`, {
        fakeClock: true,
      });
      await call.start();
      // Waits until the load is under way before moving the clock, so that the deadline's timer is
      // there to be moved.
      await call.loading().waitFor();
      // Stops one second short of the deadline, at 19 s of 20. The count after it does not wait,
      // so a panel that came early is caught at this moment.
      await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS - 1000);
      expect(await call.failurePanel().root().count()).toBe(0);
      await page.clock.fastForward(1000);
      await call.failurePanel().waitUntilShown();
      expect(await call.failurePanel().title().textContent()).toBe(french.connection_slow_title);
      expect(await call.failurePanel().reason().textContent()).toBe(french.call_page_still_loading);

      vendor.release(held);
      await call.callPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
      await call.failurePanel().waitUntilGone();
      expect(await call.loading().count()).toBe(0);
      expect(await call.frame().isVisible()).toBe(true);
      // Visible is not enough: a frame left out of the Tab order after being covered would still
      // pass the line above.
      expect(await frameReachableByTab(page, call)).toBe(true);
      // Nothing was loaded again: the one load finished late.
      expect(vendor.frameLoads(`/held/${held}`)).toBe(1);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  it.concurrent(
    'loads again on try again after the deadline, and shows the page of the new load',
    async () => {
      const held = heldPage();
      const { page, context, call } = await openClientPage(`/held/${held}`, { fakeClock: true });
      await call.start();
      await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS);
      await call.failurePanel().waitUntilShown();
      await call.failurePanel().tryAgain().click();
      // Both loads must have reached the server before the release; otherwise the page could be
      // shown without proving that try again asked for it anew.
      await vendor.whenFrameLoads(`/held/${held}`, 2);
      // The panel stays, its try again busy, while the new load runs in time.
      await call.failurePanel().tryAgain().getByRole('progressbar').waitFor();
      // A second press while the button is busy must do nothing: the frame stays single here, and
      // the count of loads at the end is still two, not three.
      await call.failurePanel().tryAgain().click();
      expect(await call.frame().count()).toBe(1);

      vendor.release(held);
      await call.callPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
      await call.failurePanel().waitUntilGone();
      expect(vendor.frameLoads(`/held/${held}`)).toBe(2);
      await context.close();
    },
  );
});

describe('a call page whose check stalls', () => {
  // The frame's page comes through while the held name is still unreleased. The release stands
  // after the assertions, so the page was shown with the check unanswered.
  it.concurrent('is shown once it has loaded, without waiting for the check', async () => {
    const held = heldPage();
    const { page, context, call } = await openClientPage(`/frame-only/${held}`, {
      fakeClock: true,
    });
    await call.start();
    await call.callPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
    // Moves 1.5 s on, far less than the 20 s deadline, so the loading view's disappearance cannot
    // be put down to the deadline.
    await page.clock.fastForward(1500);
    await call.loading().waitFor({ state: 'detached' });
    expect(await call.failurePanel().root().count()).toBe(0);
    vendor.release(held);
    await context.close();
  });
});

describe('a call page on another origin whose failure the browser keeps from the app', () => {
  // To a script, a framed page of another origin that failed looks much like one that loaded.
  // These cases therefore do not ask for the panel, but for a hotline that can be tapped once
  // loading has ended.
  it.concurrent.each([
    ['answers 503', '/status/503'],
    ['refuses to be framed (X-Frame-Options)', '/refuses-frame/xfo'],
    ['refuses to be framed (frame-ancestors)', '/refuses-frame/csp'],
  ])('%s: the hotline is on screen and dials', async (_case, vendorPath) => {
    const { page, context, call } = await openClientPage(vendorPath);
    await call.start();
    await call.loading().waitFor({ state: 'detached' });
    await call.hotline().click();
    // The whole list is compared, so a second opening from the one tap would fail as well.
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    expect(await call.hotline().textContent()).toContain(CLEANED_HOTLINE);
    await context.close();
  });

  // The same 503 as above, but with the cors query the app can read the status, and the failure
  // can be told as one.
  it.concurrent('gets the panel where the origin lets the app read its 503', async () => {
    const { context, call } = await openClientPage('/status/503?cors');
    await call.start();
    await call.failurePanel().waitUntilShown();
    expect(await call.failurePanel().reason().textContent()).toBe(
      french.call_service_not_answering,
    );
    await context.close();
  });

  it.concurrent(
    'gets the panel for a page of the app origin that refuses to be framed',
    async () => {
      // No redirect is passed; the route answers at the live-chat address itself, so the page
      // keeps the origin it was asked from. The route is set in beforeLoad, ahead of the app's
      // first request.
      const { context, call } = await CallScreen.open(browser, null, {
        beforeLoad: (own) =>
          own.route(LIVE_CHAT_PATTERN, (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/html',
              headers: { 'X-Frame-Options': 'DENY' },
              body: '<h1>Call page</h1>',
            }),
          ),
      });
      await call.start();
      await call.failurePanel().waitUntilShown();
      await context.close();
    },
  );
});

describe('going offline on the call screen', () => {
  it.concurrent(
    'while the page loads shows the panel at once, without waiting for the deadline',
    async () => {
      const held = heldPage();
      const { context, call } = await openClientPage(`/held/${held}`, { fakeClock: true });
      await call.start();
      await call.loading().waitFor();
      // The held page is never released and the clock is not moved forward, so the panel can come
      // neither from an answer nor from a jump to the deadline.
      await context.setOffline(true);
      await call.failurePanel().waitUntilShown();
      expect(await call.failurePanel().reason().textContent()).toBe(french.no_internet_connection);
      await context.close();
    },
  );

  it.concurrent('during the call covers the page, and uncovers it once back online', async () => {
    const { context, call } = await openClientPage('/call/live');
    await call.start();
    await call.callPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
    // Going offline must hit a finished load. Without this wait the case could repeat the one
    // above, where the page is still loading.
    await call.loading().waitFor({ state: 'detached' });
    await context.setOffline(true);
    await call.failurePanel().waitUntilShown();
    await context.setOffline(false);
    await call.failurePanel().waitUntilGone();
    // The call page was kept: it was not loaded again.
    expect(vendor.frameLoads('/call/live')).toBe(1);
    await call.callPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
    await context.close();
  });
});

describe('the web call page on a slow network', () => {
  it.concurrent(
    'shows a page that answers after 25 s without loading it again, the slow line and the way back meanwhile',
    async () => {
      const held = heldPage();
      const privacy = `${appOrigin()}/test-pages/privacy-policy/`;
      const {
        page,
        context,
        consoleLines,
        screen: webCall,
      } = await openScreen(browser, WebCallPage, {
        location: WebCallPage.locationOf(privacy, 'T'),
        fakeClock: true,
        // The trusted privacy address sends the frame on to the stand-in's origin.
        beforeLoad: (ctx: BrowserContext) =>
          ctx.route('**/test-pages/privacy-policy/**', (route) =>
            route.fulfill({ status: 302, headers: { Location: vendor.url(`/held/${held}`) } }),
          ),
      });
      await webCall.loading().waitFor();
      await vendor.whenFrameLoads(`/held/${held}`, 1);
      await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS);
      await webCall.slowLine().waitFor();
      expect(await webCall.slowLine().textContent()).toBe(french.page_still_loading_slow);
      await webCall.slowBack().waitFor();
      // With the 20 s before it this makes 25 s, so the page answers well after the slow line
      // appeared.
      await page.clock.fastForward(5000);

      vendor.release(held);
      await webCall.framedPage().getByText(VENDOR_CALL_PAGE_TITLE).waitFor();
      await webCall.loading().waitFor({ state: 'detached' });
      expect(await webCall.errorView().count()).toBe(0);
      expect(vendor.frameLoads(`/held/${held}`)).toBe(1);
      // The app's own log is counted beside the server's loads: the one shows what the app tried,
      // the other what arrived.
      expect(consoleLines.filter((line) => line.includes('Attempting to load URL'))).toHaveLength(
        1,
      );
      // A late load must not be logged as failed at any time, even if the error view came and went
      // before the check above.
      expect(consoleLines.some((line) => / failed: /.test(line))).toBe(false);
      await context.close();
    },
  );

  it.concurrent(
    'tells an address that refuses connections in French, without the browser error',
    async () => {
      const refusing = await refusingAddress();
      const privacy = `${appOrigin()}/test-pages/privacy-policy/`;
      const {
        page,
        context,
        screen: webCall,
      } = await openScreen(browser, WebCallPage, {
        location: WebCallPage.locationOf(privacy, 'T'),
        // The redirect leads to an address that refuses the connection, so the load fails at the
        // network, without an HTTP status.
        beforeLoad: (ctx: BrowserContext) =>
          ctx.route('**/test-pages/privacy-policy/**', (route) =>
            route.fulfill({ status: 302, headers: { Location: refusing } }),
          ),
      });
      await webCall.errorText(french.page_load_failed!, true).waitFor();
      // Reads the whole error view, not just its message, so browser wording in another line of it
      // is caught too.
      expect(await webCall.errorView().textContent()).not.toMatch(/TypeError|Failed to fetch/);
      // The tips say to call: the number is there to tap.
      await webCall.hotline().click();
      expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
      await context.close();
    },
  );
});

describe('the booking page when the vendor fails', () => {
  // Matches the script's path on any host, so the routes below need not know which asset host the
  // settings name.
  const WIDGET_SCRIPT = '**/booking-assets/assets/external/widget.js';

  it.concurrent(
    'shows its error with try again and the hotline at once when the script fails fast',
    async () => {
      const refusing = await refusingAddress();
      const { page, context, screen: client } = await openScreen(browser, ClientPage);
      // The route reads this at every request, so flipping it changes the answer without setting
      // the route again.
      let failing = true;
      await context.route(WIDGET_SCRIPT, (route) =>
        failing
          ? route.fulfill({ status: 302, headers: { Location: refusing } })
          : route.fulfill({ status: 302, headers: { Location: vendor.url('/call/widget.js') } }),
      );
      // The route above has to be in place before the card is tapped, because the booking page
      // then asks for the script.
      const panel = new BookingPage(page).failurePanel();
      await client.bookingCard().click();
      await panel.waitUntilShown();
      await panel.text(french.booking_page_unavailable!).waitFor();
      await panel.hotline().click();
      expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);

      // Flipped before the tap, so that the new request is already sent to the script that works.
      failing = false;
      await panel.tryAgain().click();
      await panel.waitUntilGone();
      await context.close();
    },
  );

  it.concurrent(
    'offers the way out at the deadline for a slow script, and shows the booking page when it comes',
    async () => {
      const held = heldPage();
      const {
        page,
        context,
        screen: client,
      } = await openScreen(browser, ClientPage, { fakeClock: true });
      // The vendor's script is served slowly by the stand-in, on its own origin.
      await context.route(WIDGET_SCRIPT, (route) =>
        route.fulfill({ status: 302, headers: { Location: vendor.url(`/held/${held}`) } }),
      );
      const booking = new BookingPage(page);
      await client.bookingCard().click();
      // As on the call screen, the load must have begun before the clock jumps, or the jump could
      // pass before the deadline is set.
      await booking.loading().waitFor();
      await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS);
      await booking.failurePanel().text(french.booking_page_still_loading!).waitFor();
      // The panel takes the place of the loading view; the two are not shown together, although
      // the script is still on its way.
      expect(await booking.loading().count()).toBe(0);
      vendor.release(held);
      // Nothing was tapped in between: the late script alone makes the panel go.
      await booking.failurePanel().waitUntilGone();
      await context.close();
    },
  );
});
