import type { Browser, Page } from 'playwright-core';

import { launchBrowser, SharedPages, waitForRoute, waitForStillness } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const pages = new SharedPages(() => browser);

/** The smallest touch target the app allows, in CSS pixels (Android's 48 dp). */
const MINIMUM = 48;

interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * Every visible control of the page that is smaller than 48 by 48. A link
 * that sits inside a sentence (its parent shows text besides it) is left out:
 * WCAG 2.5.8 exempts targets "in a sentence or block of text", whose size the
 * line of text sets.
 */
function measureTargets(page: Page): Promise<{ measured: number; small: Target[] }> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="option"]',
      '[tabindex="0"]',
    ].join(',');
    const isInSentence = (element: Element) => {
      if (element.getAttribute('role') !== 'link' && element.tagName !== 'A') return false;
      const parentText = element.parentElement?.textContent ?? '';
      return parentText.trim().length > (element.textContent ?? '').trim().length;
    };
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (element.closest('[aria-hidden="true"]')) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    };
    // A control that lets taps through to a larger box around it (pointer-events: none) is
    // as large as the box that takes its taps.
    const tapTarget = (element: Element): Element => {
      let target: Element = element;
      while (target.parentElement && getComputedStyle(target).pointerEvents === 'none') {
        target = target.parentElement;
      }
      return target;
    };
    const targets = Array.from(document.querySelectorAll(selector))
      .filter((element) => isShown(element) && !isInSentence(element))
      .map((element) => {
        // A text field's touch target is its whole field, as a tap anywhere on it focuses it.
        const isTextField =
          element.tagName === 'TEXTAREA' ||
          (element.tagName === 'INPUT' &&
            !['checkbox', 'radio'].includes((element as HTMLInputElement).type));
        const target = isTextField
          ? (element.closest('[data-testid$="-field"], [data-testid="text-input-outlined"]') ??
            element.parentElement ??
            element)
          : tapTarget(element);
        const box = target.getBoundingClientRect();
        return {
          name:
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            (element.textContent ?? '').trim().slice(0, 40),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      });
    return {
      measured: targets.length,
      small: targets.filter(
        (target) => target.width < minimum - 0.5 || target.height < minimum - 0.5,
      ),
    };
  }, MINIMUM);
}

const SCREENS: [string, string][] = [
  ['/welcome', 'welcome'],
  ['/login', 'login'],
  ['/signup/client', 'clientSignup'],
  ['/doctor-form', 'doctorForm'],
  ['/client', 'clientMain'],
  ['/doctor', 'doctorMain'],
  ['/profile?role=doctor', 'profile'],
  ['/language', 'language'],
];

describe.each(['fr_FR', 'ar_SA'])('touch targets in %s', (locale) => {
  it.concurrent.each(SCREENS)(
    '%s has no control smaller than 48 by 48',
    async (location, route) => {
      await pages.use(location, locale, async ({ page }) => {
        await waitForRoute(page, route);
        // Measured at rest (reduced motion: the entrances do not scale or slide).
        await waitForStillness(page);
        const { measured, small } = await measureTargets(page);
        expect(measured).toBeGreaterThanOrEqual(2);
        expect(small).toEqual([]);
      });
    },
  );
});
