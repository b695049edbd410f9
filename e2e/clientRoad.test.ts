import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, openedUrls, waitForRoute } from './harness';
import { percentDecode as decodeComponent } from '../src/testing/readMailto';

const french = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'assets', 'translations', 'fr-FR.json'), 'utf8'),
) as Record<string, string>;

/** The test build's hotline, "+212 (5) 22-20.20 20", as it is dialled and mailed. */
const CLEANED_HOTLINE = '+212522202020';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

/** Finds the controls of the screens on the client's road. */
const welcome = (page: Page) => ({
  clientCard: () => page.getByRole('button', { name: /^J'ai besoin d'un médecin/ }),
});
const clientPage = (page: Page) => ({
  emergencyCard: () => page.getByRole('button', { name: /^Appel d'urgence/ }),
  back: () =>
    page.locator('[data-testid="route-clientMain"]').getByRole('button', { name: 'Retour' }),
});
const callScreen = (page: Page) => ({
  frame: () => page.locator('[data-testid="call-web-view"] iframe'),
  back: () => page.getByRole('button', { name: 'Retour' }).last(),
});

describe("the client's road in the browser", () => {
  it('goes from the splash to a live call and back to the welcome screen', async () => {
    const { page, pageErrors } = await openApp(browser, '/', {
      permissions: ['microphone', 'camera'],
    });
    await waitForRoute(page, 'splash');
    await page.getByText('Les soins de santé à portée de main').waitFor();
    await waitForRoute(page, 'welcome', 8000);
    expect(await page.locator('[data-testid^="route-"]').count()).toBe(1);

    await welcome(page).clientCard().click();
    await waitForRoute(page, 'clientMain');
    await clientPage(page).emergencyCard().click();

    const frame = callScreen(page).frame();
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${appOrigin()}/test-pages/live-chat.html`);
    const origin = appOrigin();
    expect(await frame.getAttribute('allow')).toBe(
      `microphone ${origin}; camera ${origin}; autoplay ${origin}; geolocation ${origin}`,
    );
    const callPage = page.frameLocator('[data-testid="call-web-view"] iframe');
    await callPage.getByText('Norvale live chat test page').waitFor();
    await callPage.getByText('microphone: true').waitFor();
    await page.getByText('Appelez-nous').waitFor();
    await page.locator('[data-testid="call-loading"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="message-bar"]').count()).toBe(0);

    await callScreen(page).back().click();
    await frame.waitFor({ state: 'detached' });
    await waitForRoute(page, 'clientMain');
    await clientPage(page).back().click();
    await welcome(page).clientCard().waitFor();
    await page.locator('[data-testid="route-clientMain"]').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(pageErrors).toEqual([]);
  });

  it('falls back to the hotline when the microphone check fails, and mails a call-back request', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/client', {
      permissions: ['microphone', 'camera'],
    });
    // A permission service that never answers about the microphone makes the check fail.
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('microphone' as PermissionName)
          ? new Promise<PermissionStatus>(() => {})
          : query(descriptor);
    });
    await page.reload();
    await waitForRoute(page, 'clientMain');
    await clientPage(page).emergencyCard().click();

    const dialog = page.locator('[data-testid="dialog"]');
    await dialog.getByText(french.phone_error!).waitFor({ timeout: 10000 });
    // In French the number is shown as it is, without isolation marks to copy along.
    await dialog.getByText(CLEANED_HOTLINE, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: french.send_email! }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.waitForFunction(
      () => (window as unknown as { __openedUrls: string[] }).__openedUrls.length > 0,
    );
    const opened = await openedUrls(page);
    expect(opened).toHaveLength(1);
    const [uri] = opened;
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(uri!);
    expect(match).not.toBeNull();
    expect(match![1]).toBe('contact@norvale.test');
    expect(decodeComponent(match![2]!)).toBe(french.phone_call_request);
    expect(decodeComponent(match![3]!)).toBe(
      french.phone_call_request_body!.replace('{}', CLEANED_HOTLINE),
    );
    expect(new URL(page.url()).pathname).toBe('/client');
    expect(pageErrors).toEqual([]);
  });

  it('lays the welcome screen out right to left in Arabic', async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome', { locale: 'ar_SA' });
    await waitForRoute(page, 'welcome');
    const card = page.getByRole('button', { name: /^أحتاج إلى طبيب/ });
    await card.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Once the card has slid in, its leading icon sits on the right and the title ends left of it.
    await page.waitForTimeout(1800);
    const cardBox = (await card.boundingBox())!;
    const titleBox = (await card.getByText('أحتاج إلى طبيب', { exact: true }).boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(titleBox.x + titleBox.width).toBeLessThan(cardBox.x + cardBox.width - 60);
    const languageButton = (await page
      .getByRole('button', { name: 'تغيير لغة التطبيق' })
      .boundingBox())!;
    expect(languageButton.x + languageButton.width / 2).toBeLessThan(cardBox.x + cardBox.width / 2);
    expect(pageErrors).toEqual([]);
  });
});
