/**
 * The web call page inside the web build: the page in an iframe of the app's
 * own origin gets the scripts and the channels for real; a page of another
 * origin is shown as it is.
 */
import type { Browser, Frame, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

/** The web call page's helpers: its title, its frame, its loading and error views. */
const webCallPage = {
  location(url: string, title?: string) {
    const query = `url=${encodeURIComponent(url)}`;
    return `/webview?${query}${title === undefined ? '' : `&title=${encodeURIComponent(title)}`}`;
  },
  async frame(page: Page, path: string): Promise<Frame> {
    const handle = await page.waitForSelector(`iframe[src*="${path}"]`, { timeout: 15000 });
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('The web view shows no frame');
    await frame.waitForLoadState('load');
    return frame;
  },
  async waitForScripts(frame: Frame) {
    await frame.waitForFunction(
      () => {
        const flags = window as unknown as Record<string, unknown>;
        return (
          flags.__PERMISSION_SCRIPT_INJECTED__ === true && flags.__3CX_SCRIPT_INJECTED__ === true
        );
      },
      undefined,
      { timeout: 10000 },
    );
  },
  loadingShown(page: Page) {
    return page.locator('[data-testid="web-call-loading"]').isVisible();
  },
};

describe('the web call page in the browser', () => {
  it('shows its title, loads the page, and runs both scripts after the page finished', async () => {
    const url = `${appOrigin()}/test-pages/webview-callus.html`;
    const { page, pageErrors, consoleLines } = await openApp(
      browser,
      webCallPage.location(url, 'T'),
      {
        permissions: ['microphone', 'camera'],
      },
    );
    await waitForRoute(page, 'webview');
    await page.getByText('T', { exact: true }).waitFor();
    const frame = await webCallPage.frame(page, 'webview-callus.html');
    await webCallPage.waitForScripts(frame);
    expect(await webCallPage.loadingShown(page)).toBe(false);
    expect(consoleLines).toContain(`log: Attempting to load URL (attempt 1/3): ${url}`);
    expect(consoleLines).toContain('log: Media permission script injected successfully');
    expect(consoleLines).toContain('log: 3CX permission fix injected successfully');
    // The page's own microphone request goes through the channels to the app.
    await frame.evaluate('navigator.mediaDevices.getUserMedia({ audio: true }).then(() => true)');
    await page.getByText('Micro activé : vous pouvez passer des appels vocaux').waitFor();
    expect(consoleLines).toContain('log: 🎙️ Voice call started in 3CX');
    expect(pageErrors).toEqual([]);
  });

  it('shows the privacy page under the "web_page" title when none is given', async () => {
    const { page } = await openApp(
      browser,
      webCallPage.location(`${appOrigin()}/test-pages/privacy-policy/`),
    );
    await page.getByText('Page web', { exact: true }).waitFor();
    const frame = await webCallPage.frame(page, 'privacy-policy');
    await frame.getByText('Politique de confidentialité de Norvale').waitFor();
  });

  it('shows the error view for a page that answers 404, and its retry loads again', async () => {
    const url = `${appOrigin()}/test-pages/no-such-page.html`;
    const { page, consoleLines } = await openApp(browser, webCallPage.location(url, 'T'));
    await page.getByText('Service introuvable (erreur 404).').waitFor();
    expect(consoleLines).toContain('log: HTTP Error: 404');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.waitForFunction(() => document.querySelectorAll('iframe').length > 0, undefined, {
      timeout: 5000,
    });
    await page.getByText('Service introuvable (erreur 404).').waitFor();
    expect(consoleLines.filter((line) => line.includes('(attempt 1/3)'))).toHaveLength(2);
  });

  it('ends with the final error for an address without a scheme', async () => {
    const { page } = await openApp(browser, webCallPage.location('norvale.test/callus', 'T'));
    await page
      .getByText('Le chargement a échoué après 3 tentatives. Veuillez réessayer plus tard.')
      .waitFor({ timeout: 15000 });
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
