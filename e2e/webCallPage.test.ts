/**
 * The web call page inside the web build: the page in an iframe of the app's
 * own origin gets the scripts and the channels for real; a page of another
 * origin is shown as it is.
 */
import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser } from './harness';
import { MessageBar } from './screens/MessageBar';
import { openScreen } from './screens/Screen';
import { WebCallPage } from './screens/WebCallPage';

/** Opens the web call page on `url`. */
function openWebCallPage(url: string, title?: string, permissions?: string[]) {
  return openScreen(browser, WebCallPage, {
    location: WebCallPage.locationOf(url, title),
    permissions,
  });
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

describe('the web call page in the browser', () => {
  it('shows its title, loads the page, and runs both scripts after the page finished', async () => {
    const url = `${appOrigin()}/test-pages/webview-callus.html`;
    const {
      page,
      pageErrors,
      consoleLines,
      screen: webCall,
    } = await openWebCallPage(url, 'T', ['microphone', 'camera']);
    await webCall.appBarTitle().getByText('T', { exact: true }).waitFor();
    const frame = await webCall.frame('webview-callus.html');
    await webCall.waitForScripts(frame);
    expect(await webCall.isLoadingShown()).toBe(false);
    expect(consoleLines).toContain(`log: Attempting to load URL (attempt 1/3): ${url}`);
    expect(consoleLines).toContain('log: Media permission script injected successfully');
    expect(consoleLines).toContain('log: 3CX permission fix injected successfully');
    // The page's own microphone request goes through the channels to the app.
    await frame.evaluate('navigator.mediaDevices.getUserMedia({ audio: true }).then(() => true)');
    await new MessageBar(page)
      .text('Micro activé : vous pouvez passer des appels vocaux')
      .waitFor();
    expect(consoleLines).toContain('log: 🎙️ Voice call started in 3CX');
    expect(pageErrors).toEqual([]);
  });

  it('shows the privacy page under the "web_page" title when none is given', async () => {
    const { screen: webCall } = await openWebCallPage(`${appOrigin()}/test-pages/privacy-policy/`);
    await webCall.appBarTitle().getByText('Page web', { exact: true }).waitFor();
    const frame = await webCall.frame('privacy-policy');
    await frame.getByText('Politique de confidentialité de Norvale').waitFor();
  });

  it('shows the error view for a page that answers 404, and its retry loads again', async () => {
    const url = `${appOrigin()}/test-pages/no-such-page.html`;
    const { consoleLines, screen: webCall } = await openWebCallPage(url, 'T');
    await webCall.errorText('Service introuvable (erreur 404).').waitFor();
    expect(consoleLines).toContain('log: HTTP Error: 404');
    await webCall.retry().click();
    await webCall.frameElement().waitFor({ state: 'attached', timeout: 5000 });
    await webCall.errorText('Service introuvable (erreur 404).').waitFor();
    expect(consoleLines.filter((line) => line.includes('(attempt 1/3)'))).toHaveLength(2);
  });

  it('ends with the final error for an address without a scheme', async () => {
    const { page, screen: webCall } = await openWebCallPage('norvale.test/callus', 'T');
    await webCall
      .errorText('Le chargement a échoué après 3 tentatives. Veuillez réessayer plus tard.')
      .waitFor({ timeout: 15000 });
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
