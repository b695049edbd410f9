/*
 * Runs the axe check over the app's scenes in French, and proves on a deliberately faulty page
 * that the check can fail.
 */
import type { Browser } from 'playwright-core';

import { seriousViolations } from './accessibility';
import { describeAccessibility } from './accessibilityScenes';
import { launchBrowser, openApp } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

it('catches violations (checked on a page broken on purpose)', async () => {
  const { page } = await openApp(browser, '/test-pages/a11y-broken.html');
  const ids = (await seriousViolations(page)).map((violation) => violation.id);
  expect(ids).toEqual(
    expect.arrayContaining(['button-name', 'image-alt', 'label-content-name-mismatch']),
  );
});

// The browser goes in as a function, because the cases are registered before beforeAll has
// assigned it.
describeAccessibility('fr_FR', () => browser);
