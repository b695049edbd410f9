import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Finds the workspace's controls. */
const workspace = (page: Page) => ({
  tab: (name: string) => page.getByRole('tab', { name, exact: true }),
  dashboardScroll: () => page.locator('[data-testid="dashboard-scroll"]'),
  scrollTop: () =>
    page.locator('[data-testid="dashboard-scroll"]').evaluate((element) => element.scrollTop),
});

/** Finds the profile screen's controls. */
const profile = (page: Page) => ({
  tiles: () => page.locator('[data-testid="settings-tile"]'),
  tileTitles: () => page.locator('[data-testid="settings-tile-title"]').allInnerTexts(),
});

describe('the doctor workspace in the browser', () => {
  it('draws the flags with physical stripes in Arabic too', async () => {
    const { page } = await openApp(browser, '/language', { locale: 'ar_SA' });
    await waitForRoute(page, 'language');
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    const flags = await page
      .locator('[data-testid="flag"]')
      .evaluateAll((elements) => elements.map((el) => getComputedStyle(el).backgroundImage));
    expect(flags).toEqual([
      'linear-gradient(rgb(244, 67, 54) 33%, rgb(255, 255, 255) 66%, rgb(33, 150, 243) 100%)',
      'linear-gradient(rgb(76, 175, 80) 70%, rgb(255, 255, 255) 100%)',
      // France: blue at the left, red at the right, whatever the layout direction.
      'linear-gradient(90deg, rgb(33, 150, 243) 33%, rgb(255, 255, 255) 66%, rgb(244, 67, 54) 100%)',
    ]);
  });

  it('opens on the dashboard, and switching tabs keeps its scroll position', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor');
    await waitForRoute(page, 'doctorMain');
    const ui = workspace(page);
    await expect(ui.tab('Dashboard').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(ui.tab('Profile').getAttribute('aria-selected')).resolves.toBe('false');
    await page.getByText('Good Morning, Dr. Whitcombe!').waitFor();

    await ui.dashboardScroll().hover();
    await page.mouse.wheel(0, 150);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="dashboard-scroll"]')?.scrollTop ?? 0) > 0,
    );
    const scrolled = await ui.scrollTop();

    await ui.tab('Profile').click();
    await page.getByText('Dr. Omar Lahlou').waitFor();
    await expect(ui.dashboardScroll().isVisible()).resolves.toBe(false);
    await expect(ui.tab('Profile').getAttribute('aria-selected')).resolves.toBe('true');

    await ui.tab('Dashboard').click();
    await page.getByText('Good Morning, Dr. Whitcombe!').waitFor();
    await expect(page.getByText('Dr. Omar Lahlou').isVisible()).resolves.toBe(false);
    expect(await ui.scrollTop()).toBe(scrolled);
    expect(pageErrors).toEqual([]);
  });

  it('shows the doctor profile with ten tiles', async () => {
    const { page, pageErrors } = await openApp(browser, '/profile?role=doctor');
    await waitForRoute(page, 'profile');
    await page.getByText('Dr. Omar Lahlou').waitFor();
    await expect(profile(page).tiles().count()).resolves.toBe(10);
    expect((await profile(page).tileTitles()).slice(4, 7)).toEqual([
      'Notifications',
      'Working Hours',
      'Verification',
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('switches to Arabic from the profile and comes back to it, right to left', async () => {
    const { page, pageErrors } = await openApp(browser, '/profile', { locale: 'fr_FR' });
    await waitForRoute(page, 'profile');
    await page.getByRole('button', { name: /^Langue, .+, Français$/ }).click();
    await waitForRoute(page, 'language');
    await page.getByRole('radio', { name: 'Arabic, العربية' }).click();
    await page.getByRole('button', { name: /^اللغة, .+, العربية$/ }).waitFor();
    expect(await page.locator('[data-testid^="route-"]').count()).toBe(1);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await expect(page.evaluate(() => localStorage.getItem('locale'))).resolves.toBe('ar_SA');
    expect(pageErrors).toEqual([]);
  });
});
