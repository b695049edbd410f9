/**
 * The system's reduced-motion setting, as the browser reports it through
 * `prefers-reduced-motion`: with it, the entrances stand at rest from the
 * moment they are put on the page; without it, they start away from their place.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Pose {
  /** The element's opacity, its own and its ancestors' multiplied. */
  opacity: number;
  /** Whether it or an ancestor is moved or scaled. */
  moved: boolean;
}

/**
 * Records, in `window.__firstPoses`, how each element matching a selector
 * stood in the first style computed after it was put on the page (before
 * any timer or frame of the app could move it).
 */
async function recordFirstPoses(context: BrowserContext, selectors: string[]): Promise<void> {
  await context.addInitScript((wanted: string[]) => {
    const poses: Record<string, Pose> = {};
    (window as unknown as { __firstPoses: Record<string, Pose> }).__firstPoses = poses;
    const poseOf = (element: Element): Pose => {
      let opacity = 1;
      let moved = false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
          moved = true;
        }
      }
      return { opacity, moved };
    };
    new MutationObserver(() => {
      for (const selector of wanted) {
        const element = document.querySelector(selector);
        if (element && !(selector in poses)) poses[selector] = poseOf(element);
      }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

const ENTRANCES: [string, string, string, string[]][] = [
  ['the splash', '/splash', 'splash', ['[data-testid="route-splash"] [role="heading"]']],
  [
    'the welcome screen',
    '/welcome',
    'welcome',
    [
      '[data-testid="role-card-client"]',
      '[data-testid="role-card-doctor"]',
      '[data-testid="welcome-privacy-link"]',
    ],
  ],
];

describe.each(ENTRANCES)('the entrance of %s', (_name, location, route, selectors) => {
  async function firstPoses(reducedMotion: 'reduce' | 'no-preference') {
    const { page, context, pageErrors } = await openApp(browser, location, {
      reducedMotion,
      beforeLoad: (context) => recordFirstPoses(context, selectors),
    });
    await waitForRoute(page, route);
    const poses = await page.evaluate(
      () => (window as unknown as { __firstPoses: Record<string, Pose> }).__firstPoses,
    );
    expect(pageErrors).toEqual([]);
    await context.close();
    return selectors.map((selector) => poses[selector]);
  }

  it('stands at rest from the start when the browser prefers reduced motion', async () => {
    const poses = await firstPoses('reduce');
    expect(poses).toEqual(selectors.map(() => ({ opacity: 1, moved: false })));
  });

  it('starts hidden, shrunk or shifted when the browser allows motion', async () => {
    const poses = await firstPoses('no-preference');
    for (const pose of poses) {
      expect(pose).toBeDefined();
      expect(pose!.opacity < 1 || pose!.moved).toBe(true);
    }
  });
});
