import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DIALOGS, reachScene, refuseMicrophone, textsOf, type Scene } from './dialogScenes';
import { BROWSER_STARTUP_PROMPT_DEADLINE_MS } from '../src/utils/deadlines';
import { eachAtOnce, launchBrowser, openApp, waitForRoute, waitForStillness } from './harness';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then undefined, and the
  // launch error stays the one reported.
  await browser?.close();
});

/**
 * The name must match a DIALOGS entry exactly. The assertion hides a miss from the type checker,
 * so a renamed scene fails only when a case reads a property of undefined.
 */
const sceneNamed = (name: string): Scene => DIALOGS.find((scene) => scene.name === name)!;

/** Remembers, in the page, the last element focused outside any dialog: the dialog's opener. */
async function trackOpener(context: BrowserContext): Promise<void> {
  // The listener must be in place before the opener is tapped. Passed as the prepare step of
  // reachScene, it is added before that function reloads the page.
  await context.addInitScript(() => {
    // Registered for the capture phase, so the document sees the event before a handler further
    // down can stop it.
    document.addEventListener(
      'focusin',
      (event) => {
        const target = event.target as Element;
        // Focus moving into the dialog is passed over, which leaves the element focused just
        // before it as the remembered opener.
        if (!target.closest('[role="dialog"]')) {
          (window as unknown as { __opener: Element }).__opener = target;
        }
      },
      true,
    );
  });
}

/** What assistive technology is told about the open dialog, and where focus is. */
function modalState(page: Page) {
  // With no dialog open this returns a count of 0, an empty name and false flags instead of
  // throwing, so a failed assertion shows the whole state.
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('[role="dialog"]'));
    // Only the first dialog is described; the count returned beside it tells whether there was a
    // second one.
    const box = boxes[0];
    const titleId = box?.getAttribute('aria-labelledby');
    const title = titleId ? document.getElementById(titleId) : null;
    const background = document.querySelector('[data-testid="dialog-background"]');
    return {
      dialogs: boxes.length,
      modal: box?.getAttribute('aria-modal'),
      name: title?.textContent ?? '',
      focusInside: Boolean(box && document.activeElement && box.contains(document.activeElement)),
      focusOnTitle: Boolean(title && document.activeElement === title),
      backgroundHidden: background?.getAttribute('aria-hidden') === 'true',
      backgroundInert: background?.hasAttribute('inert') ?? false,
    };
  });
}

/**
 * A node contains itself, so focus on the dialog's own element counts as inside too.
 */
const focusIsInsideDialog = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[role="dialog"]');
    return Boolean(box && document.activeElement && box.contains(document.activeElement));
  });

/** Notes, in the page, the control the open dialog was opened from. */
const noteOpener = (page: Page) =>
  page.evaluate(() => {
    const marks = window as unknown as { __opener?: Element; __dialogOpener?: Element };
    marks.__dialogOpener = marks.__opener;
  });

/**
 * Where focus went once the dialog closed: back on its opener, or, when the opener has gone
 * from the page (a message bar's action), on the shown screen's title.
 */
function focusAfterDialog(): string | null {
  const opener = (window as unknown as { __dialogOpener?: Element }).__dialogOpener;
  const active = document.activeElement;
  if (opener?.isConnected) return active === opener ? 'back on opener' : null;
  const title = active?.matches('h1, [role="heading"][aria-level="1"]');
  return title && !active!.closest('[inert], [aria-hidden="true"]') ? 'on the screen title' : null;
}

// Each case has a context of its own in the one browser: a few run at once.
describe.each(['fr_FR', 'ar_SA'])('dialogs in %s', (locale) => {
  it.concurrent.each(DIALOGS.map((scene) => [scene.name, scene] as const))(
    'the %s is modal: named, focused, alone in reach, closed by Escape',
    async (_name, scene) => {
      const { page, context } = await reachScene(browser, scene, locale, {
        prepare: trackOpener,
      });
      const dialog = new Dialog(page);
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      await noteOpener(page);
      const opened = await modalState(page);
      expect(opened).toMatchObject({
        dialogs: 1,
        modal: 'true',
        focusOnTitle: true,
        backgroundHidden: true,
        backgroundInert: true,
      });
      expect(opened.name.trim()).not.toBe('');

      // Only the dialog's controls are in the accessibility tree, every one named; no
      // scrim button ("Close modal").
      const everyButton = await page.getByRole('button').count();
      expect(everyButton).toBe(await dialog.buttons().count());
      for (const name of await page
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
        )) {
        expect(name.trim()).not.toBe('');
      }
      expect(await page.getByText('Close modal').count()).toBe(0);

      // Tab goes round the dialog's controls and never behind it; Enter and Space open no copy.
      for (let i = 0; i < everyButton + 2; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIsInsideDialog(page)).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await focusIsInsideDialog(page)).toBe(true);
      await (await dialog.title()).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      expect((await modalState(page)).dialogs).toBe(1);

      await page.keyboard.press('Escape');
      await dialog.waitUntilGone();
      await dialog.waitUntilPageLive();
      expect(await dialog.background().getAttribute('aria-hidden')).not.toBe('true');
      // Focus goes back to the opener once the page is live again, or, when the opener has gone
      // (the message bar's action closed its bar), to the title of the screen shown.
      await page.waitForFunction(focusAfterDialog);
      expect(await page.evaluate(focusAfterDialog)).toBe(
        scene.name.startsWith('microphone') ? 'on the screen title' : 'back on opener',
      );
      await context.close();
    },
  );
});

/** Boxes of everything drawn inside the dialog, against the dialog's own box. */
function overflowInsideDialog(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector('[role="dialog"]')!;
    const frame = box.getBoundingClientRect();
    const faults: string[] = [];
    // Text nodes are measured rather than elements, because an element's box can fit while the
    // words in it run over its edge.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line of wrapped text. Half a pixel is allowed for
      // fractional layout: with the dialog's right edge at 150, a line ending at 150.4 passes and
      // one ending at 150.6 is a fault. Only left and right are compared, since content below the
      // edge may be scrolled to.
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.left < frame.left - 0.5 || rect.right > frame.right + 0.5) {
          faults.push(`"${text}" is drawn outside the dialog`);
        }
      }
      const holder = node.parentElement!;
      // Catches text wider than the element holding it, even where it still lies within the
      // dialog's edges.
      if (holder.scrollWidth > holder.clientWidth + 1) faults.push(`"${text}" is clipped`);
    }
    // Buttons are measured by their own boxes, as padding or a border can stick out while the
    // label fits.
    for (const button of Array.from(box.querySelectorAll('[role="button"], button'))) {
      const rect = button.getBoundingClientRect();
      if (rect.left < frame.left - 0.5 || rect.right > frame.right + 0.5) {
        faults.push(`button "${button.textContent}" hangs outside the dialog`);
      }
    }
    return {
      faults,
      withinWindow:
        frame.top >= 0 &&
        frame.left >= 0 &&
        frame.bottom <= window.innerHeight + 0.5 &&
        frame.right <= window.innerWidth + 0.5,
    };
  });
}

describe('a 320-wide window at 200 % zoom', () => {
  // 160 CSS pixels drawn at two device pixels each: what the browser lays out at 200 % zoom.
  const zoomed = { width: 160, height: 422 };

  describe.each(['fr_FR', 'ar_SA'])('in %s', (locale) => {
    it.concurrent.each(DIALOGS.map((scene) => [scene.name, scene] as const))(
      'shows the whole %s: it scrolls, long words and numbers wrap, nothing is clipped',
      async (_name, scene) => {
        // Opened at a phone's size, then zoomed in, as a person with low vision does.
        const { page, context } = await reachScene(browser, scene, locale, {
          deviceScaleFactor: 2,
        });
        const dialog = new Dialog(page);
        await page.setViewportSize(zoomed);
        await page.waitForFunction(
          (width) =>
            document.querySelector('[role="dialog"]')!.getBoundingClientRect().right <= width,
          zoomed.width,
        );
        // The dialog's texts wrap again over the next frames: measured once they are still.
        await waitForStillness(page);
        const drawn = await overflowInsideDialog(page);
        expect(drawn.faults).toEqual([]);
        expect(drawn.withinWindow).toBe(true);

        // What does not fit scrolls: the last button comes into view inside the dialog.
        const last = dialog.buttons().last();
        await last.scrollIntoViewIfNeeded();
        const [lastBox, frame] = await Promise.all([
          last.boundingBox(),
          dialog.root().boundingBox(),
        ]);
        expect(lastBox!.y).toBeGreaterThanOrEqual(frame!.y - 0.5);
        expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 0.5);
        await context.close();
      },
    );
  });
});

describe('a dialog goes with its page', () => {
  it.concurrent.each([
    ['client page language dialog', 'clientMain'],
    ['emergency fallback dialog', 'clientMain'],
  ])('the %s closes when the browser goes back', async (name, route) => {
    const scene = sceneNamed(name);
    const {
      page,
      context,
      screen: welcome,
    } = await openScreen(browser, WelcomeScreen, {
      permissions: scene.permissions,
      beforeLoad: scene.prepare,
    });
    await welcome.clientCard().click();
    await waitForRoute(page, route);
    await scene.reach!(page);
    await page.goBack();
    await welcome.waitUntilShown();
    const dialog = new Dialog(page);
    await dialog.waitUntilGone();
    expect(await dialog.background().getAttribute('inert')).toBeNull();
    await context.close();
  });
});

describe('a message bar with an action', () => {
  it.concurrent(
    'is read from a live region that was there before it, and stays while focused or hovered',
    async () => {
      const {
        page,
        context,
        screen: client,
      } = await openScreen(browser, ClientPage, {
        fakeClock: true,
        beforeLoad: (own) => refuseMicrophone(own, 'prompt'),
      });
      const bar = client.messageBar();
      // The region is on the page, empty, before any bar.
      expect(await bar.liveRegions().count()).toBeGreaterThan(0);

      await client.emergencyCard().click();
      await bar.waitUntilShown();
      expect(await bar.liveRegion().count()).toBe(1);
      const action = bar.action(textsOf('fr_FR').settings!);

      await action.focus();
      await page.clock.fastForward(120000);
      expect(await bar.root().count()).toBe(1);

      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await action.hover();
      await page.clock.fastForward(120000);
      expect(await bar.root().count()).toBe(1);

      await page.mouse.move(0, 0);
      await page.clock.fastForward(10000);
      await bar.waitUntilGone();
      await context.close();
    },
  );
});

/** The headings drawn on screen: how many are top-level, and how many sit inside another. */
const headingsShown = (page: Page) =>
  page.evaluate(() => {
    // A heading under display: none has no rectangles, so headings of screens kept in the document
    // but not displayed are left out.
    const shown = Array.from(document.querySelectorAll('h1, [role="heading"]')).filter(
      (heading) => heading.getClientRects().length > 0,
    );
    // The search for an enclosing heading starts at the parent, because closest would otherwise
    // match the heading itself.
    return {
      topLevel: shown.filter((heading) => heading.tagName === 'H1').length,
      nested: shown.filter((heading) => heading.parentElement?.closest('h1, [role="heading"]'))
        .length,
    };
  });

/** The focused element's ring: its outline and shadow, or "none" when it draws neither. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadow = style.boxShadow !== 'none';
    return outline || shadow ? `${style.outline} / ${style.boxShadow}` : 'none';
  });

describe('screen headings and titles', () => {
  const screens: [string, string][] = [
    ['/welcome', 'welcome'],
    ['/login', 'login'],
    ['/signup/client', 'clientSignup'],
    ['/signup/doctor', 'doctorSignup'],
    ['/forgot-password', 'forgotPassword'],
    ['/doctor-form', 'doctorForm'],
    ['/client', 'clientMain'],
    ['/doctor', 'doctorMain'],
    ['/profile', 'profile'],
    ['/language', 'language'],
    ['/webview', 'webview'],
    ['/nowhere', 'notFound'],
  ];

  it.concurrent(
    'gives every screen one top-level heading, focused when it opens, and a title of its own',
    async () => {
      const titles = new Map<string, string>();
      await eachAtOnce(screens, 4, async ([location, route]) => {
        const { page, context } = await openApp(browser, location, { locale: 'fr_FR' });
        await waitForRoute(page, route);
        await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
        expect({ location, ...(await headingsShown(page)) }).toEqual({
          location,
          topLevel: 1,
          nested: 0,
        });
        // The app moved the focus there: no ring frames the title.
        expect({ location, ring: await focusRing(page) }).toEqual({ location, ring: 'none' });
        titles.set(location, await page.title());
        await context.close();
      });
      expect(new Set(titles.values()).size).toBe(screens.length);
    },
  );
});

describe('focus after navigation', () => {
  it.concurrent.each([
    ['/welcome', 'welcome'],
    ['/client', 'clientMain'],
  ])('draws no ring round the Arabic title that %s focuses', async (location, route) => {
    const { page, context } = await openApp(browser, location, { locale: 'ar_SA' });
    await waitForRoute(page, route);
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await focusRing(page)).toBe('none');
    await context.close();
  });

  it.concurrent(
    "lands on the new screen's one top-level heading, and each screen has its own title",
    async () => {
      const {
        page,
        context,
        screen: welcome,
      } = await openScreen(browser, WelcomeScreen, { locale: 'fr_FR' });
      const texts = textsOf('fr_FR');
      const focusedHeading = () =>
        page.waitForFunction(() => {
          const active = document.activeElement;
          return active?.tagName === 'H1' ? active.textContent : null;
        });

      const titles = new Set<string>();
      for (const [step, route, heading] of [
        [() => welcome.clientCard().click(), 'clientMain', 'Norvale'],
        [() => page.goBack(), 'welcome', texts.welcome!],
        [() => welcome.doctorCard().click(), 'doctorForm', texts.doctor_registration!],
      ] as const) {
        await step();
        await waitForRoute(page, route);
        expect(await (await focusedHeading()).jsonValue()).toBe(heading);
        expect(await headingsShown(page)).toEqual({ topLevel: 1, nested: 0 });
        titles.add(await page.title());
      }
      // welcome, the client page and the registration form: three titles, all translated.
      expect([...titles]).toEqual([
        `${texts.home_medical_service} – Norvale`,
        `${texts.welcome} – Norvale`,
        `${texts.doctor_registration} – Norvale`,
      ]);
      await context.close();
    },
  );
});

describe('start-up in the browser', () => {
  it.concurrent('goes on while a camera prompt stays unanswered', async () => {
    // A prompt the user leaves open, whatever the browser's own prompt policy (a full
    // Chromium with its fake media UI answers "granted" at once, and another may refuse):
    // the browser says it would ask, and the request never settles.
    const { page, context, consoleLines } = await openApp(browser, '/splash', {
      beforeLoad: (own) =>
        own.addInitScript(() => {
          const query = navigator.permissions.query.bind(navigator.permissions);
          navigator.permissions.query = (descriptor) =>
            ['camera', 'microphone'].includes(descriptor.name)
              ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
              : query(descriptor);
          navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => {});
        }),
    });
    // Far sooner than the 30 s an unanswered prompt may take.
    await waitForRoute(page, 'splash', 10000);
    expect(consoleLines.join('\n')).toContain(
      'Camera and microphone requests did not answer within 3000 ms',
    );
    await context.close();
  });

  it.concurrent(
    'waits 3 s in all when the camera, microphone and location prompts all stay unanswered',
    async () => {
      const start = Date.parse('2026-01-05T09:00:00Z');
      const { page, context, consoleLines } = await openApp(browser, '/splash', {
        beforeLoad: async (own) => {
          // The page's time stands still: only the test moves it on.
          await own.clock.install({ time: start });
          await own.clock.pauseAt(start + 1000);
          await own.addInitScript(() => {
            const asked: string[] = [];
            (window as unknown as { __asked: string[] }).__asked = asked;
            const query = navigator.permissions.query.bind(navigator.permissions);
            navigator.permissions.query = (descriptor) =>
              ['camera', 'microphone', 'geolocation'].includes(descriptor.name)
                ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
                : query(descriptor);
            navigator.mediaDevices.getUserMedia = () => {
              asked.push('media');
              return new Promise<MediaStream>(() => {});
            };
            navigator.geolocation.getCurrentPosition = () => void asked.push('location');
          });
        },
      });
      // Start-up waits at the camera's prompt.
      await page.waitForFunction(() =>
        (window as unknown as { __asked: string[] }).__asked.includes('media'),
      );
      await page.clock.runFor(BROWSER_STARTUP_PROMPT_DEADLINE_MS);
      // No more time passes: the first screen comes, and the location prompt was asked for.
      await waitForRoute(page, 'splash', 10000);
      expect(
        await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked),
      ).toEqual(['media', 'location']);
      const printed = consoleLines.join('\n');
      expect(printed).toContain(
        `Camera and microphone requests did not answer within ${BROWSER_STARTUP_PROMPT_DEADLINE_MS} ms`,
      );
      expect(printed).toContain('Location check did not answer within 0 ms');
      await context.close();
    },
  );
});
