/**
 * The booking page's document, built from the test settings, in Chromium:
 * the vendor's stylesheet and script (local stand-ins) load from the asset
 * host and fill the placeholder with the event page.
 */
import type { Browser } from 'playwright-core';

import { buildBookingDocument } from '../src/views/client/home/CalendlyPage/bookingDocument';
import { appOrigin, launchBrowser, PHONE_VIEWPORT } from './harness';
import { testSettings } from './testServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('loads the vendor assets by absolute address and embeds the 30-minute event', async () => {
  const settings = testSettings(appOrigin());
  const html = buildBookingDocument({
    bookingAssetHost: settings.EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST ?? '',
    bookingEventUrl: settings.EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL ?? '',
  });
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  // No base URL, as the web view loads it.
  await page.setContent(html, { waitUntil: 'load' });
  const widget = page.locator('.calendly-inline-widget');
  await widget.locator('iframe').waitFor();
  const event = page.frameLocator('.calendly-inline-widget iframe');
  await event.getByText('Book a 30-minute home visit').waitFor();
  const box = await widget.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(320);
  expect(box?.height).toBe(PHONE_VIEWPORT.height);
  expect(failed).toEqual([]);
  await page.close();
});
