import type { Browser, Page } from 'playwright-core';

import { percentDecode } from '../src/testing/readMailto';
import { launchBrowser, openApp, openedUrls, waitForRoute } from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import {
  pointLiveChatAt,
  refusingAddress,
  restoreLiveChat,
  startSilentServer,
  type LiveChatAnswer,
} from './testServer';
import { textsOf } from './texts';

const french = textsOf('fr-FR');

/** The test build's hotline, "+212 (5) 22-20.20 20", as it is dialled and mailed. */
const CLEANED_HOTLINE = '+212522202020';
/** The load deadline of outside pages. */
const PAGE_LOAD_DEADLINE_MS = 20000;

let browser: Browser;
let silentServer: Awaited<ReturnType<typeof startSilentServer>>;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
  silentServer = await startSilentServer();
});

afterAll(async () => {
  await browser?.close();
  await silentServer?.close();
});

/** The call screen's controls, with the failure panel's two buttons found by their names. */
const callScreen = (page: Page) => {
  const screen = new CallScreen(page);
  return {
    frame: () => screen.frame(),
    content: () => screen.callPage(),
    loading: () => screen.loading(),
    panel: () => screen.failurePanel(),
    reason: () => screen.failureReason(),
    hotline: () => page.getByRole('button', { name: `Appeler le ${CLEANED_HOTLINE}` }),
    callBack: () => page.getByRole('button', { name: french.request_call_back }),
    tryAgain: () => screen.tryAgain(),
  };
};
const clientPage = (page: Page) => new ClientPage(page);

/** The client page opened by its deep link, the call page's address answering `answer`. */
async function openClientPage(answer: LiveChatAnswer | null) {
  const app = await openApp(browser, '/client', { permissions: ['microphone', 'camera'] });
  if (answer) await pointLiveChatAt(app.context, answer);
  await waitForRoute(app.page, 'clientMain');
  return app;
}

describe('the call screen when the call page cannot load, in the browser', () => {
  it('offers the hotline, the call-back e-mail and a new try when the address refuses connections', async () => {
    const { page, context, pageErrors } = await openClientPage({
      redirectTo: await refusingAddress(),
    });
    // The deep link lands on the client page alone, without the splash or the welcome screen.
    expect(await page.locator('[data-testid^="route-"]').count()).toBe(1);
    await clientPage(page).emergencyCard().click();
    const screen = callScreen(page);
    await screen.panel().waitFor();
    expect(await screen.reason().textContent()).toBe(french.call_service_not_answering);
    await page.getByText(french.call_failed_title!, { exact: true }).waitFor();

    await screen.hotline().click();
    await screen.callBack().click();
    await page.waitForFunction(
      () => (window as unknown as { __openedUrls: string[] }).__openedUrls.length === 2,
    );
    const [tel, mailto] = await openedUrls(page);
    expect(tel).toBe(`tel:${CLEANED_HOTLINE}`);
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(mailto!);
    expect(match?.[1]).toBe('contact@norvale.test');
    expect(percentDecode(match![2]!)).toBe(french.phone_call_request);
    expect(percentDecode(match![3]!)).toBe(
      french.phone_call_request_body!.replace('{}', CLEANED_HOTLINE),
    );

    await restoreLiveChat(context);
    await screen.tryAgain().click();
    await screen.content().getByText('Norvale live chat test page').waitFor();
    await screen.panel().waitFor({ state: 'detached' });
    expect(await screen.loading().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('shows the panel for a call page that answers 503', async () => {
    const { page, pageErrors } = await openClientPage({ status: 503 });
    await clientPage(page).emergencyCard().click();
    await callScreen(page).panel().waitFor();
    expect(await callScreen(page).reason().textContent()).toBe(french.call_service_not_answering);
    expect(pageErrors).toEqual([]);
  });

  it('shows the panel once a call page that never answers has loaded for the deadline, and keeps it', async () => {
    const { page, context } = await openClientPage({ redirectTo: silentServer.url });
    await page.clock.install();
    await page.reload();
    await waitForRoute(page, 'clientMain');
    await clientPage(page).emergencyCard().click();
    const screen = callScreen(page);
    await screen.loading().waitFor();
    await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS - 1000);
    expect(await screen.panel().count()).toBe(0);
    await page.clock.fastForward(1000);
    await screen.panel().waitFor();
    expect(await screen.reason().textContent()).toBe(french.call_page_still_loading);
    await screen.loading().waitFor({ state: 'detached' });
    // The hotline leads the panel's ways out; the load it covers goes on.
    await screen.hotline().click();
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    await context.close();
  });

  it('shows the loading indicator again for a new page inside the call page', async () => {
    const { page, context } = await openClientPage(null);
    await clientPage(page).emergencyCard().click();
    const screen = callScreen(page);
    await screen.content().getByText('Norvale live chat test page').waitFor();
    await screen.loading().waitFor({ state: 'detached' });
    // The next page is held until the indicator has been seen.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/test-pages/live-chat.html?next', async (route) => {
      await held;
      await route.continue();
    });
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/live-chat.html'));
    await frame!.evaluate(() => window.location.assign('/test-pages/live-chat.html?next'));
    await screen.loading().waitFor();
    release();
    await screen.loading().waitFor({ state: 'detached' });
    expect(await screen.panel().count()).toBe(0);
  });
});

describe('the emergency card without a network, in the browser', () => {
  it('shows the fallback dialog at once, with the no-internet line and the public numbers', async () => {
    const { page, context, pageErrors } = await openClientPage(null);
    await context.setOffline(true);
    await clientPage(page).emergencyCard().click();
    const dialog = page.locator('[data-testid="dialog"]');
    await dialog.getByText(french.no_internet_connection!, { exact: true }).waitFor();
    expect(await callScreen(page).frame().count()).toBe(0);
    await dialog.getByText(CLEANED_HOTLINE, { exact: true }).waitFor();
    for (const [name, number] of [
      [french.emergency_ambulance_fire, '15'],
      [french.emergency_police, '19'],
      [french.emergency_gendarmerie, '177'],
    ]) {
      await dialog.getByRole('button', { name: `${name}, ${number}` }).click();
    }
    expect(await openedUrls(page)).toEqual(['tel:15', 'tel:19', 'tel:177']);
    expect(await dialog.count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('the web call page when its address refuses connections, in the browser', () => {
  it('shows its error view instead of counting the page as loaded', async () => {
    const { page, context } = await openClientPage(null);
    // The privacy page's address sends the frame on to an address where nothing listens.
    const refusing = await refusingAddress();
    await context.route('**/test-pages/privacy-policy/**', (route) =>
      route.fulfill({ status: 302, headers: { Location: refusing } }),
    );
    await page.getByTestId('client-privacy-button').click();
    const error = page.locator('[data-testid="web-call-error"]');
    await error.waitFor({ timeout: 20000 });
    await error.getByText(french.loading_error!, { exact: true }).waitFor();
    await context.close();
  });
});

describe('the booking page whose vendor files never answer, in the browser', () => {
  it('offers a new try and the hotline after the deadline instead of the indicator', async () => {
    const { page, context } = await openClientPage(null);
    // The vendor's script is held (for good): the booking document never finishes loading.
    let holding = true;
    await context.route('**/booking-assets/assets/external/widget.js', (route) =>
      holding ? undefined : route.continue(),
    );
    await page.clock.install();
    await page.reload();
    await waitForRoute(page, 'clientMain');
    await page.getByTestId('service-card-booking').click();
    const loading = page.locator('[data-testid="booking-loading"]');
    const panel = page.locator('[data-testid="booking-failure-panel"]');
    await loading.waitFor();
    await page.clock.fastForward(PAGE_LOAD_DEADLINE_MS);
    await panel.waitFor();
    await page.getByText(french.booking_page_still_loading!, { exact: true }).waitFor();
    expect(await loading.count()).toBe(0);
    await panel.getByRole('button', { name: `Appeler le ${CLEANED_HOTLINE}` }).click();
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);

    holding = false;
    await panel.getByRole('button', { name: french.retry }).click();
    await panel.waitFor({ state: 'detached' });
    await loading.waitFor({ state: 'detached' });
    await context.close();
  });
});
