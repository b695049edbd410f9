/*
 * Drives the client, web call and booking pages in a browser and checks what each shows when the
 * page it embeds refuses connections, answers 503, hangs, or the network is cut. One browser and
 * one silent server are shared, while each test opens its own client page through
 * `openClientPage`. The failure is chosen there or set afterwards on the context, before the tap
 * that starts the load. From then on the screen objects act and wait, and the URLs the app tried
 * to open show what each tap did.
 */
import type { Browser } from 'playwright-core';

import { percentDecode } from '../src/testing/readMailto';
import {
  launchBrowser,
  openedUrls,
  PAGE_LOAD_DEADLINE_MS,
  routeCount,
  waitForOpenedUrls,
} from './harness';
import { BookingPage } from './screens/BookingPage';
import { CallScreen } from './screens/CallScreen';
import { Dialog } from './screens/Dialog';
import { WebCallPage } from './screens/WebCallPage';
import {
  CLEANED_HOTLINE,
  refusingAddress,
  restoreLiveChat,
  startSilentServer,
  type LiveChatAnswer,
} from './testServer';
import { textsOf } from './texts';

const french = textsOf('fr-FR');

let browser: Browser;
let silentServer: Awaited<ReturnType<typeof startSilentServer>>;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
  silentServer = await startSilentServer();
});

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed halfway, so either variable may still be unset;
  // the optional calls keep the cleanup from adding a second error to the first.
  await browser?.close();
  await silentServer?.close();
});

/** The panel's hotline, found by its name. */
const hotlineName = `Appeler le ${CLEANED_HOTLINE}`;

/**
 * The client page opened by its deep link, the call page's address answering `answer`, and the
 * page's clock Playwright's (for the deadline) when `fakeClock`.
 */
const openClientPage = (answer: LiveChatAnswer | null, { fakeClock = false } = {}) =>
  CallScreen.open(browser, answer, { fakeClock });

describe('the call screen when the call page cannot load, in the browser', () => {
  it('offers the hotline, the call-back e-mail and a new try when the address refuses connections', async () => {
    const { page, context, pageErrors, client, call } = await openClientPage({
      redirectTo: await refusingAddress(),
    });
    // The deep link lands on the client page alone, without the splash or the welcome screen.
    expect(await routeCount(page)).toBe(1);
    await client.emergencyCard().click();
    const panel = call.failurePanel();
    await panel.waitUntilShown();
    expect(await panel.reason().textContent()).toBe(french.call_service_not_answering);
    await panel.text(french.call_failed_title!, true).waitFor();

    await panel.button(hotlineName).click();
    await panel.button(french.request_call_back!).click();
    // Both taps must be recorded before the list is read. The length check below then also fails
    // on an extra URL.
    await waitForOpenedUrls(page, 2);
    const urls = await openedUrls(page);
    expect(urls).toHaveLength(2);
    const [tel, mailto] = urls;
    expect(tel).toBe(`tel:${CLEANED_HOTLINE}`);
    // Subject and body are matched still encoded and decoded afterwards, so a bare `&` in either
    // text breaks the match. A failed match gives undefined and stops at the address check, before
    // the `match!` lines.
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(mailto!);
    expect(match?.[1]).toBe('contact@norvale.test');
    expect(percentDecode(match![2]!)).toBe(french.phone_call_request);
    expect(percentDecode(match![3]!)).toBe(
      french.phone_call_request_body!.replace('{}', CLEANED_HOTLINE),
    );

    // The address has to answer again before the tap, or the new try would meet the same refusal
    // and the panel would stay.
    await restoreLiveChat(context);
    await panel.tryAgain().click();
    await call.callPage().getByText('Norvale live chat test page').waitFor();
    await panel.waitUntilGone();
    expect(await call.loading().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('shows the panel for a call page that answers 503', async () => {
    // Here an HTTP answer does arrive, unlike a refused connection, yet the panel must give the
    // same reason.
    const { pageErrors, client, call } = await openClientPage({ status: 503 });
    await client.emergencyCard().click();
    await call.failurePanel().waitUntilShown();
    expect(await call.failurePanel().reason().textContent()).toBe(
      french.call_service_not_answering,
    );
    expect(pageErrors).toEqual([]);
  });

  it('shows the panel once a call page that never answers has loaded for the deadline, and keeps it', async () => {
    const { page, context, client, call } = await openClientPage(
      { redirectTo: silentServer.url },
      { fakeClock: true },
    );
    await client.emergencyCard().click();
    const panel = call.failurePanel();
    // The indicator shows that the load has begun. Moving the clock before that would spend the
    // time before the deadline had started to count.
    await call.loading().waitFor();
    // The deadline is approached in two jumps: one second short of it the panel must be absent,
    // and the last 1000 ms must bring it. `count()` looks once without waiting, so a panel shown
    // too early fails here.
    await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS - 1000);
    expect(await panel.root().count()).toBe(0);
    await page.clock.fastForward(1000);
    await panel.waitUntilShown();
    expect(await panel.reason().textContent()).toBe(french.call_page_still_loading);
    await call.loading().waitFor({ state: 'detached' });
    // The hotline leads the panel's ways out; the load it covers goes on.
    await panel.button(hotlineName).click();
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    await context.close();
  });

  it('shows the loading indicator again for a new page inside the call page', async () => {
    // With `null` as the answer the call page loads as usual, which the next waits confirm.
    const { page, context, client, call } = await openClientPage(null);
    await client.emergencyCard().click();
    await call.callPage().getByText('Norvale live chat test page').waitFor();
    // The first load's indicator must be gone, or the later wait for it could be met by this one
    // instead of the new page's.
    await call.loading().waitFor({ state: 'detached' });
    // The next page is held until the indicator has been seen.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route is set; the empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/test-pages/live-chat.html?next', async (route) => {
      await held;
      await route.continue();
    });
    // The frame is looked up before it moves on, because afterwards its URL ends in `?next` and no
    // longer matches.
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/live-chat.html'));
    // The navigation starts inside the frame and leaves its `src` attribute as it was, as when a
    // user follows a link there.
    await frame!.evaluate(() => window.location.assign('/test-pages/live-chat.html?next'));
    await call.loading().waitFor();
    release();
    await call.loading().waitFor({ state: 'detached' });
    expect(await call.failurePanel().root().count()).toBe(0);
  });
});

describe('the emergency card without a network, in the browser', () => {
  it('shows the fallback dialog at once, with the no-internet line and the public numbers', async () => {
    const { page, context, pageErrors, client, call } = await openClientPage(null);
    // The network is cut only after the client page is open, since that page itself comes over the
    // network.
    await context.setOffline(true);
    await client.emergencyCard().click();
    const dialog = new Dialog(page);
    await dialog.text(french.no_internet_connection!, true).waitFor();
    expect(await call.frame().count()).toBe(0);
    await dialog.text(CLEANED_HOTLINE, true).waitFor();
    // A button's name joins the service and its number, so the last one ends in ", 177" and its
    // tap must add `tel:177` to the list.
    for (const [name, number] of [
      [french.emergency_ambulance_fire, '15'],
      [french.emergency_police, '19'],
      [french.emergency_gendarmerie, '177'],
    ]) {
      await dialog.button(`${name}, ${number}`).click();
    }
    expect(await openedUrls(page)).toEqual(['tel:15', 'tel:19', 'tel:177']);
    // Tapping a number leaves the dialog open; the loop needs this for its second and third taps.
    expect(await dialog.root().count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('the web call page when its address refuses connections, in the browser', () => {
  it('shows its error view instead of counting the page as loaded', async () => {
    const { page, context, client } = await openClientPage(null);
    // The privacy page's address sends the frame on to an address where nothing listens.
    const refusing = await refusingAddress();
    // The refusing address is obtained once, outside the handler, so repeated requests for the
    // page are all sent to the same place.
    await context.route('**/test-pages/privacy-policy/**', (route) =>
      route.fulfill({ status: 302, headers: { Location: refusing } }),
    );
    await client.privacyButton().click();
    const webCall = new WebCallPage(page);
    // The error view comes after the page's retry pauses. This test has no fake clock, so they
    // pass in real time and need the longer timeout.
    await webCall.errorView().waitFor({ timeout: 20000 });
    await webCall.errorText(french.loading_error!, true).waitFor();
    await context.close();
  });
});

describe('the booking page whose vendor files never answer, in the browser', () => {
  it('offers a new try and the hotline after the deadline instead of the indicator', async () => {
    // The vendor's script is held (for good): the booking document never finishes loading.
    let holding = true;
    const { page, context, client } = await openClientPage(null, { fakeClock: true });
    // A handler that returns without continuing or fulfilling leaves its request pending.
    // `holding` is read anew at each request, so one route serves both the stalled load and the
    // retry.
    await context.route('**/booking-assets/assets/external/widget.js', (route) =>
      holding ? undefined : route.continue(),
    );
    await client.bookingCard().click();
    const booking = new BookingPage(page);
    const panel = booking.failurePanel();
    await booking.loading().waitFor();
    await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS);
    await panel.waitUntilShown();
    await panel.text(french.booking_page_still_loading!, true).waitFor();
    expect(await booking.loading().count()).toBe(0);
    await panel.button(hotlineName).click();
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);

    // This lets through later requests only; the one already held stays unanswered. The retry
    // therefore succeeds only by asking for the script again.
    holding = false;
    await panel.button(french.retry!).click();
    await panel.waitUntilGone();
    await booking.loading().waitFor({ state: 'detached' });
    await context.close();
  });
});
