/**
 * Nothing goes blank: a screen whose code the browser loads on first use, and
 * cannot (no network, a file missing from the server), gives way to its error
 * view alone; the rest of the app, the emergency road above all, goes on.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, openedUrls, waitForConsoleLine, waitForOpenedUrls } from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { RegistrationForm } from './screens/RegistrationForm';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { CLEANED_HOTLINE, pointLiveChatAt, refusingAddress } from './testServer';
import { textsOf } from './texts';

const french = textsOf('fr-FR');
/** Every script of the build: those of the start have all been loaded by the time it is used. */
const SCRIPTS = '**/_expo/static/js/web/*.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

/** Ways the code of a screen opened later cannot come, and their mends. */
const BREAKS: Record<
  string,
  { breakOff: (c: BrowserContext) => Promise<void>; mend: (c: BrowserContext) => Promise<void> }
> = {
  'without a network': {
    breakOff: (context) => context.setOffline(true),
    mend: (context) => context.setOffline(false),
  },
  'with its file missing from the server': {
    breakOff: async (context) => {
      await context.route(SCRIPTS, (route) => route.fulfill({ status: 404 }));
    },
    mend: (context) => context.unroute(SCRIPTS),
  },
};

/** The log line of the registration form that could not be shown. */
const failedLine = (line: string) =>
  line.startsWith('info: [AppNavigator] Screen doctorForm could not be shown: ');

describe('a screen loaded on first use whose code cannot come, in the browser', () => {
  it.each(Object.entries(BREAKS))(
    '%s: shows its error view with a new try, then the screen once it can load',
    async (_case, { breakOff, mend }) => {
      const {
        page,
        context,
        pageErrors,
        consoleLines,
        screen: welcome,
      } = await openScreen(browser, WelcomeScreen);
      await breakOff(context);

      await welcome.doctorCard().click();
      const form = new RegistrationForm(page);
      const errorView = form.errorView();
      await errorView.waitFor();
      await errorView.getByText(french.screen_unavailable!, { exact: true }).waitFor();
      await errorView.getByText(french.screen_load_failed!, { exact: true }).waitFor();
      // Not the client's road: no hotline here.
      expect(await form.errorPanel().root().count()).toBe(0);
      // The welcome screen stays below it.
      expect(await welcome.root().count()).toBe(1);

      const tryAgain = form.button(french.retry!);
      await tryAgain.click();
      await waitForConsoleLine(
        page,
        consoleLines,
        () => consoleLines.filter(failedLine).length === 2,
      );
      await errorView.waitFor();

      await mend(context);
      await tryAgain.click();
      await form.input('first-name').waitFor();
      expect(await errorView.count()).toBe(0);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  it('lets the person go back, and the emergency road still reaches the hotline', async () => {
    const {
      page,
      context,
      pageErrors,
      screen: welcome,
    } = await openScreen(browser, WelcomeScreen, { permissions: ['microphone', 'camera'] });
    await context.setOffline(true);
    await welcome.doctorCard().click();
    const form = new RegistrationForm(page);
    await form.errorView().waitFor();

    await form.back().click();
    await form.waitUntilGone();
    await welcome.clientCard().click();
    const client = new ClientPage(page);
    await client.waitUntilShown();
    await client.emergencyCard().click();
    const dialog = new Dialog(page);
    await dialog.text(french.no_internet_connection!, true).waitFor();
    await dialog.hotlineNumber().click();
    await waitForOpenedUrls(page);
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the emergency road once the client page has shown, in the browser', () => {
  it('needs no code loaded on first use: the call screen and its panel with the hotline come', async () => {
    const { page, context, pageErrors, client, call } = await CallScreen.open(browser, null);
    // From here on no script can be loaded.
    const asked: string[] = [];
    await context.route(SCRIPTS, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404 });
    });
    await pointLiveChatAt(context, { redirectTo: await refusingAddress() });

    await client.emergencyCard().click();
    await call.failurePanel().waitUntilShown();
    await call.failurePanel().button(`Appeler le ${CLEANED_HOTLINE}`).click();
    await waitForOpenedUrls(page);
    expect(await openedUrls(page)).toEqual([`tel:${CLEANED_HOTLINE}`]);
    expect(await client.errorView().count()).toBe(0);
    expect(asked).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
