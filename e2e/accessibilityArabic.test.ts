/** The accessibility checks in Arabic, and left-to-right values inside Arabic text. */
import type { Browser } from 'playwright-core';

import { DIALOGS, describeAccessibility } from './accessibilityScenes';
import { openScene as openDialogScene, type Scene } from './dialogScenes';
import { characterPositions, launchBrowser } from './harness';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { openScreen } from './screens/Screen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const openScene = (scene: Scene, locale: string) => openDialogScene(browser, scene, locale);

describeAccessibility('ar_SA', () => browser);

describe('left-to-right values inside Arabic text', () => {
  it('shows the hotline as "+212…" with the plus on the left', async () => {
    const fallback = DIALOGS.find((scene) => scene.name === 'emergency fallback dialog')!;
    const { page, context } = await openScene(fallback, 'ar_SA');
    const positions = await characterPositions(page, '[data-testid="hotline-number"]', '+', '0');
    expect(positions).not.toBeNull();
    expect(positions!.first).toBeLessThan(positions!.last);
    await context.close();
  });

  it('shows the hotline of the call failure panel as "+212…" inside the Arabic label', async () => {
    const panel = DIALOGS.find((scene) => scene.name === 'call failure panel')!;
    const { page, context } = await openScene(panel, 'ar_SA');
    const positions = await characterPositions(
      page,
      '[data-testid="call-failure-panel-hotline"]',
      '+',
      '0',
    );
    expect(positions).not.toBeNull();
    expect(positions!.first).toBeLessThan(positions!.last);
    await context.close();
  });

  it('keeps the address of the reset confirmation in its order', async () => {
    const { page, context, screen } = await openScreen(browser, ForgotPasswordScreen, {
      locale: 'ar_SA',
    });
    // Digits and a hyphen first: without isolation the bidi algorithm would draw "212" after the rest.
    await screen.sendResetLink('212-amina@example.ma');
    const positions = await characterPositions(
      page,
      '[data-testid="route-forgotPassword"]',
      '212-',
      '@',
    );
    expect(positions).not.toBeNull();
    expect(positions!.first).toBeLessThan(positions!.last);
    await context.close();
  });
});
