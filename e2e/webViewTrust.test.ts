/**
 * Trust in the browser build, with stand-in pages on three sites of this machine: the app's
 * own (127.0.0.1, whose live-chat page makes it the call origin), the privacy page's
 * (privacy.localhost, the display origin) and the same server under a name of neither list
 * (localhost).
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { appOrigin, frameAt, launchBrowser, openedUrls, waitForConsoleLine } from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { MessageBar } from './screens/MessageBar';
import { OutsidePage } from './screens/OutsidePage';
import { openScreen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { privacySite, testSettings } from './testServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

// The optional call covers a failed launch: browser is then still undefined, and closing it would
// add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

const trustedPage = () => `${appOrigin()}/test-pages/webview-callus.html`;
const displayPage = () => `${privacySite(appOrigin())}/test-pages/privacy-policy/`;
const untrustedPage = () =>
  `${appOrigin().replace('127.0.0.1', 'localhost')}/test-pages/webview-callus.html`;
const LINK_TITLE = 'Urgence Norvale – appelez le +212 6 00 00 00 00';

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

/** A mark in the frame's document: still there, the document was not replaced. */
async function markDocument(frame: Frame): Promise<() => Promise<boolean>> {
  await frame.evaluate(() => {
    (window as unknown as { __kept: boolean }).__kept = true;
  });
  return () => frame.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true);
}

/** Waits until the app has handed `address` to the browser or the system. */
async function handedOn(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (to) => (window as unknown as { __openedUrls: string[] }).__openedUrls.includes(to),
    address,
  );
}

/** Ways a page can leave for `address`, done in `frame` (a tap is Playwright's click). */
const WAYS_OUT = {
  'a tapped link': (frame: Frame, address: string) => tapLink(frame, address, ''),
  'a script': (frame: Frame, address: string) =>
    frame.evaluate((to) => {
      window.location.href = to;
    }, address),
  'window.open': (frame: Frame, address: string) =>
    frame.evaluate((to) => {
      window.open(to);
    }, address),
  'a target=_blank link': (frame: Frame, address: string) => tapLink(frame, address, '_blank'),
  'a target=_top link': (frame: Frame, address: string) => tapLink(frame, address, '_top'),
} as const;
type WayOut = keyof typeof WAYS_OUT;

async function tapLink(frame: Frame, address: string, target: string): Promise<void> {
  await frame.evaluate(
    ({ to, into }) => {
      const link = document.createElement('a');
      link.href = to;
      link.target = into;
      link.id = 'way-out';
      link.textContent = 'Lien';
      link.style.cssText = 'display:block;font-size:40px';
      document.body.prepend(link);
    },
    { to: address, into: target },
  );
  await frame.click('#way-out');
}

/** The web call page on the trusted stand-in, its scripts and channels in place. */
async function openTrustedWebCall() {
  const opened = await openScreen(browser, WebCallPage, {
    location: WebCallPage.locationOf(trustedPage(), 'T'),
    permissions: ['microphone', 'camera'],
  });
  const frame = await frameAt(opened.page, trustedPage());
  // The channels come with the guard of the page's ways out.
  await frame.waitForFunction(
    () => (window as { PermissionHandler?: unknown }).PermissionHandler !== undefined,
  );
  return { ...opened, frame, webCall: opened.screen };
}

describe('a deep link with a title', () => {
  const port = () => new URL(appOrigin()).port;
  type Shown = 'inside' | 'outside';
  const CASES: [string, Shown, () => string, () => string][] = [
    ['a page of the call origin', 'inside', trustedPage, () => '127.0.0.1'],
    [
      'a page of the display origin',
      'inside',
      () => `${displayPage()}?x=1`,
      () => 'privacy.localhost',
    ],
    ['a page of neither', 'outside', () => `${untrustedPage()}?token=secret#x`, () => 'localhost'],
    [
      'the call host as user-info of another',
      'outside',
      () => `http://127.0.0.1@localhost:${port()}/x`,
      () => 'localhost',
    ],
    [
      'an international look-alike of the privacy host',
      'outside',
      () => `http://privacy.l\u043Ecalhost:${port()}/`,
      () => new URL(`http://privacy.l\u043Ecalhost/`).hostname,
    ],
  ];

  it.concurrent.each(CASES)(
    '%s is shown %s the app, named by its host',
    async (_case, shown, address, host) => {
      const url = address();
      const {
        page,
        context,
        consoleLines,
        pageErrors,
        screen: webCall,
      } = await openScreen(browser, WebCallPage, {
        location: WebCallPage.locationOf(url, LINK_TITLE),
      });
      if (shown === 'inside') {
        await webCall.appBarTitle().getByText(LINK_TITLE, { exact: true }).waitFor();
        expect(await webCall.host().textContent()).toBe(host());
        await page.waitForFunction(
          (title) => document.title === title,
          `${LINK_TITLE} (${host()}) – Norvale`,
        );
        expect(await webCall.frameElement().getAttribute('src')).toBe(url);
      } else {
        const outside = new OutsidePage(page);
        await outside.waitUntilShown();
        await outside.text(`Ce lien mène à ${host()}, qui n'est pas une page`).waitFor();
        expect(await page.title()).toBe("Page extérieure à l'application – Norvale");
        // Neither the link's title nor a frame anywhere on the page.
        expect(await page.getByText(LINK_TITLE).count()).toBe(0);
        expect(await page.locator('iframe').count()).toBe(0);
        // Nothing opens by itself: only the button does.
        expect(await openedUrls(page)).toEqual([]);
        await outside.openInBrowser().click();
        expect(await openedUrls(page)).toEqual([url]);
        expect(consoleLines.some((line) => line.includes('secret'))).toBe(false);
        await outside.back().click();
        await new WelcomeScreen(page).waitUntilShown();
      }
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a page of an untrusted origin reached inside the web view', () => {
  it('gets no scripts, no channels and no microphone, where the trusted page got them', async () => {
    const { page, context, consoleLines, frame: trusted } = await openTrustedWebCall();
    await trusted.waitForFunction(
      () => (window as { __PERMISSION_SCRIPT_INJECTED__?: boolean }).__PERMISSION_SCRIPT_INJECTED__,
    );
    expect(await askForMicrophone(trusted)).toBe('granted');
    await new MessageBar(page)
      .text('Micro activé : vous pouvez passer des appels vocaux')
      .waitFor();

    // The app writes its line after the script has run, and the call the page starts
    // ("voice_call_started") injects the media script once more: wait for all of them.
    await waitForConsoleLine(page, consoleLines, 'log: 3CX permission fix injected successfully');
    const mediaLine = 'log: Media permission script injected successfully';
    while (consoleLines.filter((line) => line === mediaLine).length < 2) {
      await page.waitForEvent('console');
    }
    const injectedBefore = consoleLines.filter((line) => line.includes('injected successfully'));
    // A page of the trusted origin that the server sends on to the other origin: the one way
    // in that the browser cannot see (where a redirect lands is another origin's secret).
    await context.route('**/test-pages/redirect-out', (route) =>
      route.fulfill({ status: 302, headers: { Location: untrustedPage() } }),
    );
    await trusted.evaluate((address) => {
      window.location.href = address;
    }, `${appOrigin()}/test-pages/redirect-out`);
    const untrusted = await frameAt(page, untrustedPage());
    await page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes('No scripts for a page outside the call origins'),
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
    await context.close();
  });
});

describe('leaving the lists from inside the web call page', () => {
  it.concurrent.each(Object.keys(WAYS_OUT) as WayOut[])(
    'by %s opens the browser, and the page stays where it was',
    async (way) => {
      const { page, context, frame, webCall } = await openTrustedWebCall();
      const kept = await markDocument(frame);
      await WAYS_OUT[way](frame, untrustedPage());
      await handedOn(page, untrustedPage());
      expect(await openedUrls(page)).toEqual([untrustedPage()]);
      expect(frame.url()).toBe(trustedPage());
      expect(await kept()).toBe(true);
      await webCall.waitUntilShown();
      await context.close();
    },
  );

  it('follows a link to a page of the display origin inside, without the devices', async () => {
    const { page, context, frame, webCall } = await openTrustedWebCall();
    await WAYS_OUT['a tapped link'](frame, displayPage());
    const display = await frameAt(page, displayPage());
    await display.getByText('Politique de confidentialité de Norvale').waitFor();
    expect(await openedUrls(page)).toEqual([]);
    expect(await askForMicrophone(display)).toBe('NotAllowedError');
    await webCall.waitUntilShown();
    await context.close();
  });
});

describe("a page's address of another scheme, in the browser", () => {
  it.concurrent.each([
    ['tel: tapped', 'tel:+212600000000', 'tap', true],
    ['mailto: tapped', 'mailto:someone@example.org', 'tap', true],
    ['tel: from a script', 'tel:+212600000000', 'script', false],
    ['intent: tapped', 'intent://scan/#Intent;scheme=zxing;end', 'tap', false],
  ] as const)('%s (%s): handed to the system only on a tap', async (_case, address, by, handed) => {
    const { page, context, frame, consoleLines } = await openTrustedWebCall();
    const kept = await markDocument(frame);
    await WAYS_OUT[by === 'tap' ? 'a tapped link' : 'a script'](frame, address);
    const scheme = address.slice(0, address.indexOf(':') + 1);
    if (handed) {
      await handedOn(page, address);
    } else {
      await waitForConsoleLine(page, consoleLines, (line) =>
        line.startsWith(`info: [BasicWebView] Refused a page's ${scheme} address`),
      );
      expect(await openedUrls(page)).toEqual([]);
      // The scheme only: the rest of the address stays out of the log.
      expect(consoleLines.some((line) => /212600000000|zxing/.test(line))).toBe(false);
    }
    expect(await kept()).toBe(true);
    await context.close();
  });
});

describe('the call screen in the browser', () => {
  it.concurrent.each(['window.open', 'a target=_blank link', 'a tapped link'] as WayOut[])(
    'keeps the call page loaded when the page leaves by %s: the browser opens it',
    async (way) => {
      const { page, context, call } = await CallScreen.open(browser, null);
      await call.start();
      const live = testSettings(appOrigin()).EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL!;
      const frame = await frameAt(page, live);
      await call.loading().waitFor({ state: 'detached' });
      // No top navigation for the call page, on a tap or not.
      expect(await call.frame().getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
      const kept = await markDocument(frame);
      await WAYS_OUT[way](frame, untrustedPage());
      await handedOn(page, untrustedPage());
      expect(frame.url()).toBe(live);
      expect(await kept()).toBe(true);
      expect(await call.frame().isVisible()).toBe(true);
      await context.close();
    },
  );
});

describe('a page of the display origin in the browser', () => {
  async function openDisplayPage(): Promise<{ page: Page; context: BrowserContext; frame: Frame }> {
    const { page, context } = await openScreen(browser, WebCallPage, {
      location: WebCallPage.locationOf(displayPage(), 'T'),
      permissions: ['microphone', 'camera'],
    });
    return { page, context, frame: await frameAt(page, displayPage()) };
  }

  it('is refused the devices, cannot move the app, and opens new windows as new tabs', async () => {
    const { page, context, frame } = await openDisplayPage();
    const webCall = new WebCallPage(page);
    expect(await askForMicrophone(frame)).toBe('NotAllowedError');
    expect(await webCall.frameElement().getAttribute('sandbox')).not.toMatch(
      /allow-top-navigation/,
    );
    const appAddress = page.url();
    const moved = await frame.evaluate((to) => {
      try {
        window.top!.location.href = to;
        return 'moved';
      } catch (error) {
        return (error as Error).name;
      }
    }, untrustedPage());
    expect(moved).toBe('SecurityError');
    // A tap on the frame's middle: Playwright cannot place an element of a frame of another
    // site here (its click fails), but it places the frame's own element.
    await frame.evaluate((to) => {
      const link = document.createElement('a');
      link.href = to;
      link.target = '_blank';
      link.textContent = 'Lien';
      link.style.cssText = 'position:fixed;inset:0;display:block';
      document.body.append(link);
    }, untrustedPage());
    const box = await webCall.frameElement().boundingBox();
    if (!box) throw new Error('The frame is not drawn');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The page that has just arrived takes no tap for its first moment (the double-tap guard).
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'IFRAME',
      centre,
    );
    const popup = context.waitForEvent('page');
    await page.mouse.click(centre.x, centre.y);
    expect((await popup).url()).toBe(untrustedPage());
    expect(page.url()).toBe(appAddress);
    await webCall.waitUntilShown();
    await context.close();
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
