/**
 * Browser-test helpers: the Chromium that scripts/chromium.cjs finds, driven by
 * playwright-core, at a phone-sized viewport, on the app served by globalSetup.
 */
import { readFileSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/chromium.cjs';
import { SERVER_FILE } from './testServer';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The load deadline of outside pages: past it a screen offers its ways out while the load goes on. */
export const PAGE_LOAD_DEADLINE_MS = 20000;

/** Address of the app under test, e.g. http://127.0.0.1:40123. */
export function appOrigin(): string {
  return (JSON.parse(readFileSync(SERVER_FILE, 'utf8')) as { url: string }).url;
}

export interface LaunchOptions {
  /** Chromium's fake camera and microphone, granted without a prompt. */
  fakeMedia?: boolean;
  /** Extra Chromium flags. */
  args?: string[];
}

/** Launches a headless Chromium kept off the network. */
export async function launchBrowser({
  fakeMedia = false,
  args = [],
}: LaunchOptions = {}): Promise<Browser> {
  // globalSetup has already found (and if need be unpacked) the browser.
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [
      ...found.args,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(fakeMedia
        ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
        : []),
      ...args,
    ],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
  /** Console lines of the page, as "type: text". */
  consoleLines: string[];
}

export interface OpenOptions {
  /** The stored locale, as the app stores it (fr_FR, en_US, ar_SA). */
  locale?: string;
  /** The browser's (the device's) language, French when not given. */
  deviceLanguage?: string;
  /** Browser permissions to grant (e.g. ['microphone', 'camera']). */
  permissions?: string[];
  /** The window in CSS pixels; the phone viewport when not given. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (2 with a 160-wide viewport is a 320-wide window at 200 % zoom). */
  deviceScaleFactor?: number;
  /**
   * The system's motion setting the page sees. Reduced by default, so the app
   * draws every screen at rest at once and no test waits for an animation.
   */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Installs Playwright's clock before the app loads, so a test can run time ahead. */
  fakeClock?: boolean;
  /** Runs before the app loads (e.g. to add an init script of the test's own). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * Opens `location` of the app in a new context. Records page errors and
 * console lines, and catches addresses handed to `window.open` (mailto: and
 * tel: links) in `window.__openedUrls`.
 */
export async function openApp(
  browser: Browser,
  location: string,
  {
    locale,
    deviceLanguage = 'fr-FR',
    permissions = [],
    reducedMotion = 'reduce',
    fakeClock = false,
    beforeLoad,
    viewport = PHONE_VIEWPORT,
    deviceScaleFactor,
  }: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    locale: deviceLanguage,
    reducedMotion,
  });
  if (fakeClock) await context.clock.install();
  if (permissions.length) await context.grantPermissions(permissions, { origin: appOrigin() });
  await context.addInitScript(
    ({ storedLocale }) => {
      const opened: string[] = [];
      (window as unknown as { __openedUrls: string[] }).__openedUrls = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
      if (storedLocale && window.location.pathname !== '/test-pages/') {
        try {
          if (!window.sessionStorage.getItem('__norvaleLocaleSet')) {
            window.localStorage.setItem('locale', storedLocale);
            window.sessionStorage.setItem('__norvaleLocaleSet', '1');
          }
        } catch {
          // storage refused: the app starts in the browser's language
        }
      }
    },
    { storedLocale: locale ?? null },
  );
  await beforeLoad?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(`${appOrigin()}${location}`);
  return { page, context, pageErrors, consoleLines };
}

/** Runs `task` on each of `items`, at most `limit` at once (a few pages of one browser). */
export async function eachAtOnce<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  const waiting = [...items];
  await Promise.all(
    Array.from({ length: Math.min(limit, waiting.length) }, async () => {
      while (waiting.length) await task(waiting.shift()!);
    }),
  );
}

/**
 * Pages kept open in one browser for checks that only read what a screen shows
 * (no change of window, clock, network or permissions). Each check loads its
 * location in a free page, the page's storage emptied and the check's locale
 * stored first, so it sees a fresh start of the app: a start in a page the app
 * has run in costs a fraction of one in a new context. At most `size` pages,
 * one per check running at once; a page whose check failed is not used again.
 */
export class SharedPages {
  private readonly free: AppPage[] = [];
  private readonly waiting: ((opened: AppPage | null) => void)[] = [];
  private opened = 0;

  constructor(
    private readonly browser: () => Browser,
    private readonly size = 5,
  ) {}

  /** Runs `check` on a page showing `location`, with `locale` stored (as `openApp` does). */
  async use<T>(
    location: string,
    locale: string,
    check: (opened: AppPage) => Promise<T>,
  ): Promise<T> {
    const opened = await this.take(location, locale);
    let passed = false;
    try {
      const result = await check(opened);
      passed = true;
      return result;
    } finally {
      if (passed) this.give(opened);
      else this.drop(opened);
    }
  }

  private async take(location: string, locale: string): Promise<AppPage> {
    let reused = this.free.pop() ?? null;
    if (!reused && this.opened >= this.size) {
      reused = await new Promise<AppPage | null>((resolve) => this.waiting.push(resolve));
    }
    if (!reused) {
      this.opened += 1;
      return openApp(this.browser(), location, { locale }).catch((error: unknown) => {
        this.drop();
        throw error;
      });
    }
    try {
      // What openApp's start script stores once per tab, stored here for the next start.
      await reused.page.evaluate((storedLocale) => {
        window.localStorage.clear();
        window.sessionStorage.clear();
        window.localStorage.setItem('locale', storedLocale);
        window.sessionStorage.setItem('__norvaleLocaleSet', '1');
      }, locale);
      reused.pageErrors.length = 0;
      reused.consoleLines.length = 0;
      await reused.page.goto(`${appOrigin()}${location}`);
      return reused;
    } catch (error) {
      this.drop(reused);
      throw error;
    }
  }

  /** Gives up a page (closed when given), making room for a new one. */
  private drop(opened?: AppPage): void {
    this.opened -= 1;
    this.give(null);
    void opened?.context.close().catch(() => undefined);
  }

  /** Hands a page back, or the room for a new one (null), to the next check waiting. */
  private give(opened: AppPage | null): void {
    const next = this.waiting.shift();
    if (next) next(opened);
    else if (opened) this.free.push(opened);
  }
}

/** Waits until the route `name` is shown (the app tags every route). */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.locator(`[data-testid="route-${name}"]`).last().waitFor({ state: 'visible', timeout });
}

/** How many routes' screens the page shows, one over another (the stack). */
export function routeCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="route-"]').count();
}

/**
 * The shields that take the pointer taps of a surface's first moment (a page that arrives, a
 * dialog, a cover over a page), every one on the page.
 */
export function tapShields(page: Page): Locator {
  return page.getByTestId('tap-shield');
}

/** The addresses the app handed to the browser (mailto:, tel:, new tabs). */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

/** Waits until the app has handed `count` addresses to the browser (at least). */
export async function waitForOpenedUrls(page: Page, count = 1): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __openedUrls: string[] }).__openedUrls.length >= wanted,
    count,
  );
}

/** Waits until `target` has the keyboard focus. */
export async function waitForFocus(target: Locator): Promise<void> {
  await target.and(target.page().locator(':focus')).waitFor({ state: 'attached' });
}

/** Whether `target` has the keyboard focus. */
export function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Whether `target` sits inside an inert part of the page (out of reach of keys and pointers). */
export function isInert(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.closest('[inert]') !== null);
}

/** Whether `target` sits inside a part of the page hidden from assistive technology. */
export function isHiddenFromScreenReaders(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.closest('[aria-hidden="true"]') !== null);
}

/**
 * Waits until the page is at rest: its fonts are loaded, no finite CSS or Web
 * animation runs (an endless one, a spinner, never ends), and two frames in a
 * row lay every element out where the frame before did (a component that
 * measures itself and draws again settles by then). With reduced motion the
 * app's own entrances and Paper's motion are instant, so this takes a few frames.
 */
export async function waitForStillness(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
  await page.evaluate(
    (maxFrames) =>
      new Promise<void>((resolve) => {
        // Spinners turn for ever: their boxes are left out.
        const layout = () =>
          Array.from(document.querySelectorAll('body *'))
            .filter((element) => !element.closest('[role="progressbar"]'))
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
        let previous = layout();
        let unchanged = 0;
        let frames = 0;
        const next = () => {
          const current = layout();
          unchanged = current === previous ? unchanged + 1 : 0;
          previous = current;
          frames += 1;
          if (unchanged >= 2 || frames >= maxFrames) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    STILLNESS_MAX_FRAMES,
  );
}

/** Frames `waitForStillness` watches at most (a page that never settles is measured anyway). */
const STILLNESS_MAX_FRAMES = 300;

/** Waits until the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until the page has printed `line` ("type: text", as `consoleLines` records them), or a
 * line that `line` accepts.
 */
export async function waitForConsoleLine(
  page: Page,
  consoleLines: string[],
  line: string | ((printed: string) => boolean),
): Promise<void> {
  const wanted = typeof line === 'string' ? (printed: string) => printed === line : line;
  if (consoleLines.some(wanted)) return;
  await page.waitForEvent('console', {
    predicate: (message) => wanted(`${message.type()}: ${message.text()}`),
  });
}

/** The frame of the page that shows `url`, once loaded (it may be nested in another frame). */
export async function frameAt(page: Page, url: string): Promise<Frame> {
  const frame =
    page.frames().find((candidate) => candidate.url() === url) ??
    (await page.waitForEvent('framenavigated', {
      predicate: (candidate) => candidate.url() === url,
      timeout: 15000,
    }));
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Where the first `first` and the last `last` of the first text inside `part` holding both
 * are drawn (their left edges), or null when no text holds them in that order.
 */
export function characterPositions(part: Locator, first: string, last: string) {
  return part.evaluate(
    (root, { first, last }) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const start = text.indexOf(first);
        const end = text.lastIndexOf(last);
        if (start === -1 || end === -1 || end <= start) continue;
        const leftOf = (index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        return { first: leftOf(start), last: leftOf(end) };
      }
      return null;
    },
    { first, last },
  );
}

/** The web call page on an address without a scheme: it ends on its error view. */
export const FAILING_WEB_CALL_PAGE = `/webview?url=${encodeURIComponent('norvale.test/no-scheme')}&title=T`;
