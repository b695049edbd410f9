/**
 * Trust in the browser build, with stand-in pages on two origins of this
 * machine: the app's own (127.0.0.1, whose live-chat and privacy pages are the
 * trusted origins) and the same server under another name (localhost).
 */
import type { Browser, BrowserContext, Frame } from 'playwright-core';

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
import { testSettings } from './testServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const trustedPage = () => `${appOrigin()}/test-pages/webview-callus.html`;
const untrustedPage = () =>
  `${appOrigin().replace('127.0.0.1', 'localhost')}/test-pages/webview-callus.html`;

/** What the page gets when it asks for the microphone: "granted" or the error's name. */
function askForMicrophone(frame: Frame): Promise<string> {
  return frame.evaluate(() =>
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      () => 'granted',
      (error: Error) => error.name,
    ),
  );
}

describe('a deep link to a page of an untrusted origin', () => {
  it('opens it in the browser and says so, with its host and a way back', async () => {
    const url = `${untrustedPage()}?token=secret#x`;
    const { page, consoleLines, pageErrors } = await openScreen(browser, WebCallPage, {
      location: WebCallPage.locationOf(url, 'Norvale – Appel d’urgence'),
    });
    await page.getByText('Ouvert dans votre navigateur', { exact: true }).waitFor();
    await page.getByText(/localhost.? s'est ouvert dans votre navigateur/).waitFor();
    expect(await openedUrls(page)).toEqual([url]);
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
    while (consoleLines.filter((line) => line === mediaLine).length < 2) {
      await page.waitForEvent('console');
    }
    const injectedBefore = consoleLines.filter((line) => line.includes('injected successfully'));
    // A link inside the trusted page leads to the other origin.
    await trusted.evaluate((address) => {
      window.location.href = address;
    }, untrustedPage());
    const untrusted = await frameAt(page, untrustedPage());
    await page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes('No scripts for a page of an untrusted origin'),
      timeout: 10000,
    });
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
  /** What a frame gets from its own local storage: "kept", or the error's name. */
  function storageOf(frame: Frame, key: string): Promise<string> {
    return frame.evaluate((storageKey) => {
      try {
        localStorage.setItem(storageKey, 'kept');
        return localStorage.getItem(storageKey) ?? 'lost';
      } catch (error) {
        return (error as Error).name;
      }
    }, key);
  }

  /** A frame of `url` that a plain page of the app's origin embeds itself, in `context`. */
  async function embeddedByAnAppPage(context: BrowserContext, url: string): Promise<Frame> {
    const page = await context.newPage();
    await page.goto(`${appOrigin()}/test-pages/webview-plain.html`);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, url);
    return frameAt(page, url);
  }

  /**
   * What the frame gets when a tap on it asks for its storage: "cookies kept" when the browser
   * grants it and a cookie the frame then sets stays, else the refusal's name.
   */
  async function askForStorageOnTap(frame: Frame): Promise<string> {
    await frame.evaluate(() => {
      document.addEventListener(
        'click',
        () => {
          (window as unknown as { __asked: Promise<string> }).__asked = document
            .requestStorageAccess()
            .then(
              () => {
                document.cookie = 'widget=kept; SameSite=None; Secure';
                return document.cookie.includes('widget=kept') ? 'cookies kept' : 'cookies lost';
              },
              (error: Error) => error.name,
            );
        },
        { once: true },
      );
    });
    // A tap on the middle of the frame: Playwright cannot place an element inside a frame of
    // another site within an opaque document (its click and box fail), but it places the
    // frame's own element.
    const box = await (await frame.frameElement()).boundingBox();
    if (!box) throw new Error('The frame is not drawn');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The page that has just arrived takes no tap for its first moment (the double-tap guard).
    await frame
      .page()
      .waitForFunction(({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'IFRAME', centre);
    await frame.page().mouse.click(centre.x, centre.y);
    return frame.evaluate(() => (window as unknown as { __asked: Promise<string> }).__asked);
  }

  it("gives the vendor's frame its own origin and the storage a third-party frame has, and keeps the document off the app's origin", async () => {
    const { page, context, pageErrors, screen: client } = await openScreen(browser, ClientPage);
    const eventUrl = testSettings(appOrigin()).EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL!;
    await client.bookingCard().click();
    const event = await frameAt(page, eventUrl);
    await event.getByText('Book a 30-minute home visit').waitFor();
    expect(await event.evaluate(() => window.origin)).toBe(new URL(eventUrl).origin);

    // The vendor is on a site of its own, so its frame is a third-party frame wherever it is
    // shown: the browser's policy for those decides its storage, and the booking document must
    // take nothing away from it.
    const reference = await embeddedByAnAppPage(context, eventUrl);
    const allowed = await storageOf(reference, 'reference');
    expect(await storageOf(event, 'widget')).toBe(allowed);
    if (allowed !== 'kept') {
      // A browser that blocks it (Debian's Chromium does by default) still lets the frame ask
      // for it on a tap (the Storage Access API); the permission stands for the user's yes.
      await context.grantPermissions(['storage-access']);
      expect(await askForStorageOnTap(event)).toBe('cookies kept');
    }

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
    expect(reach).toEqual({ origin: 'null', appDocument: 'unreachable' });
    expect(pageErrors).toEqual([]);
  });
});
