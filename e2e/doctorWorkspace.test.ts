/*
 * Checks the doctor workspace, the profile and the language selection in a real browser, where
 * layout, scrolling and computed styles can be measured. The tests share one browser and open
 * their own screen in it. The first group covers behaviour: tabs, accessible names and a change of
 * language. The second goes through every tab in narrow windows, gathering the cut texts.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, routeCount, waitForStillness } from './harness';
import { cutTexts, REFLOW_WINDOWS } from './reflow';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { LanguageSelectionScreen } from './screens/LanguageSelectionScreen';
import { ProfileScreen } from './screens/ProfileScreen';
import { openScreen } from './screens/Screen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the doctor workspace in the browser', () => {
  it('draws the flags with physical stripes in Arabic too', async () => {
    const { page, screen } = await openScreen(browser, LanguageSelectionScreen, {
      locale: 'ar_SA',
    });
    // Confirms that the right-to-left layout is in force, without which the gradients below would
    // prove nothing about Arabic.
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    // The first two gradients have no angle, so they run from top to bottom and mirroring cannot
    // show in them. The third, at 90 degrees, is the one that a mirrored layout could turn round.
    expect(await screen.flagBackgrounds()).toEqual([
      'linear-gradient(rgb(244, 67, 54) 33%, rgb(255, 255, 255) 66%, rgb(33, 150, 243) 100%)',
      'linear-gradient(rgb(76, 175, 80) 70%, rgb(255, 255, 255) 100%)',
      // France: blue at the left, red at the right, whatever the layout direction.
      'linear-gradient(90deg, rgb(33, 150, 243) 33%, rgb(255, 255, 255) 66%, rgb(244, 67, 54) 100%)',
    ]);
  });

  it('opens on the dashboard, and switching tabs keeps its scroll position', async () => {
    const { page, pageErrors, screen: ui } = await openScreen(browser, DoctorWorkspace);
    await expect(ui.tab('Dashboard').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(ui.tab('Profile').getAttribute('aria-selected')).resolves.toBe('false');
    await ui.text('Good Morning, Dr. Whitcombe!').waitFor();

    // Wheel events go to whatever lies under the pointer, so it has to be over the dashboard
    // first.
    await ui.dashboardScroll().hover();
    await page.mouse.wheel(0, 150);
    // The wheel call returns before the page has necessarily scrolled; the position is read after
    // this wait, as it must later match exactly.
    await ui.waitUntilDashboardScrolled();
    const scrolled = await ui.dashboardScrollTop();

    await ui.tab('Profile').click();
    await ui.text('Dr. Omar Lahlou').waitFor();
    await expect(ui.dashboardScroll().isVisible()).resolves.toBe(false);
    await expect(ui.tab('Profile').getAttribute('aria-selected')).resolves.toBe('true');

    await ui.tab('Dashboard').click();
    await ui.text('Good Morning, Dr. Whitcombe!').waitFor();
    await expect(ui.text('Dr. Omar Lahlou').isVisible()).resolves.toBe(false);
    expect(await ui.dashboardScrollTop()).toBe(scrolled);
    expect(pageErrors).toEqual([]);
  });

  it('names each figure card as it reads: its figure, then its label', async () => {
    const { screen: ui } = await openScreen(browser, DoctorWorkspace);
    // Compares what a screen reader is given with what is drawn. Icon glyphs sit in the private
    // use ranges and are stripped, then the remaining lines are joined: "8" above "Appointments"
    // becomes "8 Appointments". The star of "4.9⭐" lies outside those ranges and stays.
    const cards = await ui.statCards().evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.getAttribute('aria-label'),
        // The icon's glyph aside.
        shown: (element as HTMLElement).innerText
          .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean)
          .join(' '),
      })),
    );
    expect(cards.map(({ name }) => name)).toEqual([
      '8 Appointments',
      '3 Pending Requests',
      '5 Patients Treated',
      '4.9⭐ Reviews',
    ]);
    // The fixed list above also guards this loop, which would pass without checking anything if no
    // card were found.
    for (const { name, shown } of cards) expect(shown).toBe(name);
  });

  it('shows the doctor profile with ten tiles', async () => {
    const { pageErrors, screen: profile } = await openScreen(browser, ProfileScreen, {
      location: '/profile?role=doctor',
    });
    await profile.text('Dr. Omar Lahlou').waitFor();
    await expect(profile.tiles().count()).resolves.toBe(10);
    // Entries 4 to 6 counted from zero, that is the fifth to seventh tiles.
    expect((await profile.tileTitles()).slice(4, 7)).toEqual([
      'Notifications',
      'Working Hours',
      'Verification',
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('switches to Arabic from the profile and comes back to it, right to left', async () => {
    const {
      page,
      pageErrors,
      screen: profile,
    } = await openScreen(browser, ProfileScreen, {
      locale: 'fr_FR',
    });
    // The middle part of the tile's name is left open; its end must be the language in use.
    await profile.languageTile(/^Langue, .+, Français$/).click();
    const selection = new LanguageSelectionScreen(page);
    await selection.waitUntilShown();
    await selection.option('Arabic, العربية').click();
    await profile.languageTile(/^اللغة، .+، العربية$/).waitFor();
    // A single route means the selection page was left for good, not kept below a second profile.
    expect(await routeCount(page)).toBe(1);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    // The choice is also written to storage, under the same code that the tests pass as `locale`.
    await expect(page.evaluate(() => localStorage.getItem('locale'))).resolves.toBe('ar_SA');
    expect(pageErrors).toEqual([]);
  });
});

describe('the workspace at 320 CSS pixels', () => {
  it.concurrent.each(REFLOW_WINDOWS)(
    'shows every text of every tab whole in $name: names, times, buttons and tab labels wrap',
    async ({ viewport, deviceScaleFactor }) => {
      const {
        page,
        context,
        screen: ui,
      } = await openScreen(browser, DoctorWorkspace, {
        viewport,
        deviceScaleFactor,
      });
      // Faults from the four tabs are collected and checked once at the end, so one failure lists
      // them all, each with its tab's name in front.
      const faults: string[] = [];
      for (const tab of ['Dashboard', 'Appointments', 'Notifications', 'Profile']) {
        await ui.showTab(tab);
        // Texts measured while a tab is still moving in could be reported as cut, or missed.
        await waitForStillness(page);
        faults.push(...(await cutTexts(page)).map((fault) => `${tab}: ${fault}`));
      }
      expect(faults).toEqual([]);
      await context.close();
    },
  );
});
