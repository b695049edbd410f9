/*
 * Follows a client from the splash to a live call and back, then through the hotline fallback with
 * its call-back e-mail, and checks the Arabic layout of the welcome screen. The first test enters
 * at the root and reaches each screen by taps; the others open their screen directly with
 * `openScreen`. The browser is shared, but each test has its own page and ends by checking that it
 * raised no errors. Waits between the steps matter, because one screen can still be leaving while
 * the next arrives.
 */
import type { Browser } from 'playwright-core';

import { percentDecode as decodeComponent } from '../src/testing/readMailto';
import {
  appOrigin,
  launchBrowser,
  openApp,
  openedUrls,
  routeCount,
  waitForOpenedUrls,
  waitForStillness,
} from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { openScreen } from './screens/Screen';
import { SplashScreen } from './screens/SplashScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { CLEANED_HOTLINE } from './testServer';
import { textsOf } from './texts';
import { hangMicrophoneCheck } from './dialogScenes';

const french = textsOf('fr-FR');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

describe("the client's road in the browser", () => {
  it('goes from the splash to a live call and back to the welcome screen', async () => {
    const { page, pageErrors } = await openApp(browser, '/', {
      permissions: ['microphone', 'camera'],
    });
    const splash = new SplashScreen(page);
    await splash.waitUntilShown();
    await splash.text('Les soins de santé à portée de main').waitFor();
    const welcome = new WelcomeScreen(page);
    // Nothing is tapped here: the splash gives way by itself, so the wait has to outlast it.
    await welcome.waitUntilShown(8000);
    // One route means that the welcome screen took the splash's place instead of being stacked
    // above it.
    expect(await routeCount(page)).toBe(1);

    // Found by their names, which the cards' texts make.
    await welcome
      .clientCard()
      .and(welcome.button(/^J'ai besoin d'un médecin/))
      .click();
    const client = new ClientPage(page);
    await client.waitUntilShown();
    // `and` keeps only an element that both locators match, so the card is tapped only if its
    // accessible name also begins with this text.
    await client
      .emergencyCard()
      .and(client.button(/^Appel d'urgence/))
      .click();

    const call = new CallScreen(page);
    const frame = call.frame();
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${appOrigin()}/test-pages/live-chat.html`);
    const origin = appOrigin();
    // The whole attribute is compared, so a missing, extra or reordered feature fails, as does one
    // granted to another origin.
    expect(await frame.getAttribute('allow')).toBe(
      `microphone ${origin}; camera ${origin}; autoplay ${origin}; geolocation ${origin}`,
    );
    const callPage = call.callPage();
    await callPage.getByText('Norvale live chat test page').waitFor();
    await callPage.getByText('microphone: true').waitFor();
    await call.text('Appelez-nous').waitFor();
    await call.loading().waitFor({ state: 'detached' });
    // With media faked and both permissions granted no warning is due. The check looks once, so it
    // comes after the load has finished.
    expect(await client.messageBar().root().count()).toBe(0);

    await call.back().click();
    // Detached means removed from the document, not just hidden, so the call page does not run on
    // behind the client page.
    await frame.waitFor({ state: 'detached' });
    await client.waitUntilShown();
    await client.back().click();
    await welcome.clientCard().waitFor();
    await client.waitUntilGone();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(pageErrors).toEqual([]);
  });

  it('falls back to the hotline when the microphone check fails, and mails a call-back request', async () => {
    const {
      page,
      context,
      pageErrors,
      screen: client,
    } = await openScreen(browser, ClientPage, { permissions: ['microphone', 'camera'] });
    // The client page is already open at this point, so it is loaded again with the hanging check
    // in place before the card is tapped.
    await hangMicrophoneCheck(context);
    await page.reload();
    await client.waitUntilShown();
    await client.emergencyCard().click();

    const dialog = new Dialog(page);
    // A check that hangs never reports a failure, so the app has to give up on it first; the
    // timeout leaves room for that.
    await dialog.text(french.phone_error!).waitFor({ timeout: 10000 });
    // In French the number is shown as it is, without isolation marks to copy along.
    await dialog.text(CLEANED_HOTLINE, true).waitFor();
    await dialog.button(french.send_email!).click();
    await dialog.waitUntilGone();

    await waitForOpenedUrls(page);
    const opened = await openedUrls(page);
    // Exactly one URL shows that the button sent the mail and did not dial the hotline as well.
    expect(opened).toHaveLength(1);
    const [uri] = opened;
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(uri!);
    expect(match).not.toBeNull();
    expect(match![1]).toBe('contact@norvale.test');
    expect(decodeComponent(match![2]!)).toBe(french.phone_call_request);
    // `replace` with a string pattern fills only the first `{}` of the text.
    expect(decodeComponent(match![3]!)).toBe(
      french.phone_call_request_body!.replace('{}', CLEANED_HOTLINE),
    );
    // The fallback leaves the client on the page where the call was started.
    expect(new URL(page.url()).pathname).toBe('/client');
    expect(pageErrors).toEqual([]);
  });

  it('lays the welcome screen out right to left in Arabic', async () => {
    const {
      page,
      pageErrors,
      screen: welcome,
    } = await openScreen(browser, WelcomeScreen, {
      locale: 'ar_SA',
    });
    const card = welcome.button(/^أحتاج إلى طبيب/);
    await card.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // At rest (reduced motion: no slide), its leading icon sits on the right and the title ends left of it.
    await waitForStillness(page);
    const cardBox = (await card.boundingBox())!;
    const titleBox = (await card.getByText('أحتاج إلى طبيب', { exact: true }).boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    // The 60 px keep room for the icon at the card's right edge. A card at x 20 and 350 wide ends
    // at 370, so its title must end before 310.
    expect(titleBox.x + titleBox.width).toBeLessThan(cardBox.x + cardBox.width - 60);
    const languageButton = (await welcome
      .languageButton()
      .and(welcome.button('تغيير لغة التطبيق'))
      .boundingBox())!;
    // Centres are compared, so the widths do not matter: with that same card, centred at 195, a
    // button at x 16 and 48 wide has its centre at 40 and passes.
    expect(languageButton.x + languageButton.width / 2).toBeLessThan(cardBox.x + cardBox.width / 2);
    expect(pageErrors).toEqual([]);
  });
});
