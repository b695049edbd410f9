/**
 * Trust in the browser build, with stand-in pages on two origins of this
 * machine: the app's own (127.0.0.1, whose live-chat and privacy pages are the
 * trusted origins) and the same server under another name (localhost).
 */
import type { Browser, Frame } from 'playwright-core';

import {
  appOrigin,
  frameAt,
  launchBrowser,
  openApp,
  openedUrls,
  waitForConsoleLine,
} from './harness';
import { ClientPage } from './screens/ClientPage';
import { openScreen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

// The optional call covers a failed launch: browser is then still undefined, and closing it would
// add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * Both addresses are functions, so appOrigin() is asked when a test runs and not while this file
 * loads.
 */
const trustedPage = () => `${appOrigin()}/test-pages/webview-callus.html`;
const untrustedPage = () =>
  `${appOrigin().replace('127.0.0.1', 'localhost')}/test-pages/webview-callus.html`;

/** What the page gets when it asks for the microphone: "granted" or the error's name. */
function askForMicrophone(frame: Frame): Promise<string> {
  // Both outcomes resolve to a string, so a refusal comes back as a value to compare and does not
  // reject the evaluate call.
  return frame.evaluate(() =>
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      () => 'granted',
      (error: Error) => error.name,
    ),
  );
}

describe('a deep link to a page of an untrusted origin', () => {
  it('opens it in the browser and says so, with its host and a way back', async () => {
    // The query and the fragment serve two checks: the browser must be handed the address whole,
    // and the word "secret" must appear in no console line.
    const url = `${untrustedPage()}?token=secret#x`;
    const { page, consoleLines, pageErrors } = await openScreen(browser, WebCallPage, {
      location: WebCallPage.locationOf(url, 'Norvale – Appel d’urgence'),
    });
    await page.getByText('Ouvert dans votre navigateur', { exact: true }).waitFor();
    await page.getByText(/localhost.? s'est ouvert dans votre navigateur/).waitFor();
    expect(await openedUrls(page)).toEqual([url]);
    // count() answers at once without waiting, so these zero counts mean something only after the
    // notice above has appeared; on a page still loading they would pass trivially.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByText('Norvale – Appel d’urgence').count()).toBe(0);
    expect(consoleLines.some((line) => line.includes('secret'))).toBe(false);
    await page.getByRole('button', { name: 'Retour' }).click();
    await new WelcomeScreen(page).waitUntilShown();
    expect(pageErrors).toEqual([]);
  });
});

describe('a page of an untrusted origin reached inside the web view', () => {
  it('gets no scripts, no channels and no microphone, where the trusted page got them', async () => {
    const { page, consoleLines } = await openApp(
      browser,
      WebCallPage.locationOf(trustedPage(), 'T'),
      { permissions: ['microphone', 'camera'] },
    );
    // The trusted page goes first as the control: scripts, channel and microphone are all seen
    // working here, so their absence later can be put down to the change of origin.
    const trusted = await frameAt(page, trustedPage());
    await trusted.waitForFunction(
      () => (window as { PermissionHandler?: unknown }).PermissionHandler !== undefined,
    );
    await trusted.waitForFunction(
      () => (window as { __PERMISSION_SCRIPT_INJECTED__?: boolean }).__PERMISSION_SCRIPT_INJECTED__,
    );
    expect(await askForMicrophone(trusted)).toBe('granted');
    await page.getByText('Micro activé : vous pouvez passer des appels vocaux').waitFor();

    // The app writes its line after the script has run, and the call the page starts
    // ("voice_call_started") injects the media script once more: wait for all of them.
    await waitForConsoleLine(page, consoleLines, 'log: 3CX permission fix injected successfully');
    const mediaLine = 'log: Media permission script injected successfully';
    // The count is taken again after each console event, until the line has appeared twice. Going
    // on sooner could let a late line arrive after the snapshot below and fail the final
    // comparison.
    while (consoleLines.filter((line) => line === mediaLine).length < 2) {
      await page.waitForEvent('console');
    }
    const injectedBefore = consoleLines.filter((line) => line.includes('injected successfully'));
    // A link inside the trusted page leads to the other origin.
    await trusted.evaluate((address) => {
      // This function runs inside the page, where the test's variables don't exist, so the address
      // is passed as an argument.
      window.location.href = address;
    }, untrustedPage());
    const untrusted = await frameAt(page, untrustedPage());
    await page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes('No scripts for a page of an untrusted origin'),
      timeout: 10000,
    });
    // Reading a property of another origin's window throws, which leaves parentChannel at
    // "unreachable". A readable parent without the handler would give "undefined" instead, so the
    // two cases stay distinct.
    const reach = await untrusted.evaluate(() => {
      const own = window as unknown as Record<string, unknown>;
      let parentChannel = 'unreachable';
      try {
        parentChannel = typeof (window.parent as unknown as Record<string, unknown>)
          .PermissionHandler;
      } catch {
        // another origin's window: out of reach
      }
      return {
        scripts:
          own.__PERMISSION_SCRIPT_INJECTED__ === true || own.__3CX_SCRIPT_INJECTED__ === true,
        channels: typeof own.PermissionHandler + typeof own['3CXHandler'],
        parentChannel,
      };
    });
    // The two typeof results are joined: with neither channel present they read
    // "undefinedundefined", while a single object would give, for example, "objectundefined".
    expect(reach).toEqual({
      scripts: false,
      channels: 'undefinedundefined',
      parentChannel: 'unreachable',
    });
    expect(await askForMicrophone(untrusted)).toBe('NotAllowedError');
    expect(consoleLines.filter((line) => line.includes('injected successfully'))).toEqual(
      injectedBefore,
    );
  });
});

describe('the booking page in the browser', () => {
  it("lets the vendor's frame use its own storage, and keeps the document off the app's origin", async () => {
    const { page, pageErrors, screen: client } = await openScreen(browser, ClientPage);
    await client.bookingCard().click();
    const event = await frameAt(page, `${appOrigin()}/test-pages/booking/30min`);
    await event.getByText('Book a 30-minute home visit').waitFor();
    // In a frame with an opaque origin, touching localStorage throws, so reading the value back
    // shows that the vendor's frame kept a real origin.
    const storage = await event.evaluate(() => {
      localStorage.setItem('widget', 'kept');
      return localStorage.getItem('widget');
    });
    expect(storage).toBe('kept');
    // The parent is the document that embeds the vendor's frame. If there were none, reach would
    // be undefined and the comparison below would fail.
    const documentFrame = event.parentFrame();
    const reach = await documentFrame?.evaluate(() => {
      let appDocument = 'unreachable';
      try {
        appDocument = typeof window.parent.document.title;
      } catch {
        // an opaque origin cannot reach the app
      }
      return { origin: window.origin, appDocument };
    });
    // An opaque origin is written as the string "null", not the value null.
    expect(reach).toEqual({ origin: 'null', appDocument: 'unreachable' });
    expect(pageErrors).toEqual([]);
  });
});
