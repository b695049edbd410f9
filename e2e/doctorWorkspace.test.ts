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
    await page.getByRole('button', { name: 'Langue, Français' }).click();
    await waitForRoute(page, 'language');
    // The French flag's stripes run left to right in every language.
    const flags = page.locator('[data-testid="flag"]');
    await expect(
      flags.nth(2).evaluate((el) => getComputedStyle(el).backgroundImage),
    ).resolves.toMatch(/^linear-gradient\(90deg/);
    await page.getByRole('radio', { name: 'Arabic, العربية' }).click();
    await page.getByRole('button', { name: 'اللغة, العربية' }).waitFor();
    expect(await page.locator('[data-testid^="route-"]').count()).toBe(1);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await expect(page.evaluate(() => localStorage.getItem('locale'))).resolves.toBe('ar_SA');
    expect(pageErrors).toEqual([]);
  });
});
