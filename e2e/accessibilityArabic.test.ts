/** The accessibility checks in Arabic, and left-to-right values inside Arabic text. */
import type { Browser, Locator, Page } from 'playwright-core';

import { DIALOGS, describeAccessibility } from './accessibilityScenes';
import { openScene as openDialogScene, type Scene } from './dialogScenes';
import { characterPositions, launchBrowser } from './harness';
import { CallScreen } from './screens/CallScreen';
import { Dialog } from './screens/Dialog';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { openScreen } from './screens/Screen';

/**
 * Filled in by beforeAll, so it may be read inside cases but not while they are being declared.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const openScene = (scene: Scene, locale: string) => openDialogScene(browser, scene, locale);

// Passes a getter, since the browser does not exist yet when the cases are declared.
describeAccessibility('ar_SA', () => browser);

/** `first` is drawn left of `last` in the first text inside `part` that holds both. */
async function expectDrawnInOrder(part: Locator, first: string, last: string) {
  // A null result is ruled out before the comparison, so that a text that was not found fails as
  // such.
  const positions = await characterPositions(part, first, last);
  expect(positions).not.toBeNull();
  expect(positions!.first).toBeLessThan(positions!.last);
}

describe('left-to-right values inside Arabic text', () => {
  it.each<[string, string, (page: Page) => Locator]>([
    [
      'the hotline as "+212…" with the plus on the left',
      'emergency fallback dialog',
      (page) => new Dialog(page).hotlineNumber(),
    ],
    [
      'the hotline of the call failure panel as "+212…" inside the Arabic label',
      'call failure panel',
      (page) => new CallScreen(page).failurePanel().hotline(),
    ],
  ])('shows %s', async (_value, sceneName, hotline) => {
    const scene = DIALOGS.find((candidate) => candidate.name === sceneName)!;
    const { page, context } = await openScene(scene, 'ar_SA');
    // The number starts with the plus and ends in 0. Drawn by the Arabic paragraph's direction,
    // the plus would land on the right, at a greater position than the 0, and the comparison would
    // fail.
    await expectDrawnInOrder(hotline(page), '+', '0');
    await context.close();
  });

  it('keeps the address of the reset confirmation in its order', async () => {
    const { context, screen } = await openScreen(browser, ForgotPasswordScreen, {
      locale: 'ar_SA',
    });
    // Digits and a hyphen first: without isolation the bidi algorithm would draw "212" after the rest.
    await screen.sendResetLink('212-amina@example.ma');
    // Looks through the whole screen, as the address sits inside a longer Arabic sentence; its
    // leading digits must stay left of the at sign.
    await expectDrawnInOrder(screen.root(), '212-', '@');
    await context.close();
  });
});
