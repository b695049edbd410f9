/**
 * The screens and dialogs that the accessibility tests check with axe, each
 * opened as a person reaches it, and the check itself, one case per scene.
 */
import type { Browser, Page } from 'playwright-core';

import { seriousViolations } from './accessibility';
import {
  DIALOGS as EVERY_DIALOG,
  fixed,
  needsOwnContext,
  openScene,
  showScene,
  type Scene,
} from './dialogScenes';
import { appOrigin, SharedPages } from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { WebCallPage } from './screens/WebCallPage';
import { pointLiveChatAt } from './testServer';

/** The web call page on one of the test pages of the app's own origin. */
const webCallLocation = (testPage: string) =>
  WebCallPage.locationOf(`${appOrigin()}/test-pages/${testPage}`, 'T');

const ROUTES: Scene[] = [
  { name: 'splash', location: fixed('/splash'), route: 'splash' },
  { name: 'welcome', location: fixed('/welcome'), route: 'welcome' },
  { name: 'client login', location: fixed('/login'), route: 'login' },
  { name: 'doctor login', location: fixed('/login?role=doctor'), route: 'login' },
  { name: 'client sign-up', location: fixed('/signup/client'), route: 'clientSignup' },
  { name: 'doctor sign-up', location: fixed('/signup/doctor'), route: 'doctorSignup' },
  { name: 'password reset', location: fixed('/forgot-password'), route: 'forgotPassword' },
  { name: 'registration form', location: fixed('/doctor-form'), route: 'doctorForm' },
  { name: 'client page', location: fixed('/client'), route: 'clientMain' },
  { name: 'doctor dashboard', location: fixed('/doctor'), route: 'doctorMain' },
  ...['Appointments', 'Notifications', 'Profile'].map((tab) => ({
    name: `doctor ${tab} tab`,
    location: fixed('/doctor'),
    route: 'doctorMain',
    reach: (page: Page) => new DoctorWorkspace(page).showTab(tab),
  })),
  { name: 'client profile', location: fixed('/profile'), route: 'profile' },
  { name: 'doctor profile', location: fixed('/profile?role=doctor'), route: 'profile' },
  { name: 'language selection', location: fixed('/language'), route: 'language' },
  {
    name: 'web call page',
    location: () => webCallLocation('webview-plain.html'),
    route: 'webview',
    reach: async (page) => {
      const webCall = new WebCallPage(page);
      await webCall.frame('webview-plain.html');
      await webCall.loading().waitFor({ state: 'detached' });
    },
  },
  { name: 'not-found page', location: fixed('/nowhere?x=1'), route: 'notFound' },
  { name: 'missing-address page', location: fixed('/webview'), route: 'webview' },
];

/** Every dialog of the app, and the two views that stand in for a page that failed. */
export const DIALOGS: Scene[] = [
  ...EVERY_DIALOG,
  {
    name: 'call failure panel',
    location: fixed('/client'),
    route: 'clientMain',
    permissions: ['microphone', 'camera'],
    prepare: (context) => pointLiveChatAt(context, { status: 503 }),
    reach: async (page) => {
      await new ClientPage(page).emergencyCard().click();
      await new CallScreen(page).failurePanel().waitUntilShown(10000);
    },
  },
  {
    name: 'web call error view',
    location: () => webCallLocation('no-such-page.html'),
    route: 'webview',
    reach: (page) => new WebCallPage(page).errorView().waitFor({ timeout: 15000 }),
  },
];

/** The radio groups and tab lists in reach that have no name (their roles, for the report). */
function unnamedGroups(page: Page): Promise<string[]> {
  return page
    .locator('[role="radiogroup"], [role="tablist"]')
    .filter({ visible: true })
    .evaluateAll((groups) =>
      groups
        .filter((group) => !group.closest('[aria-hidden="true"]'))
        .filter((group) => {
          const labelledBy = (group.getAttribute('aria-labelledby') ?? '')
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join('');
          return !`${group.getAttribute('aria-label') ?? ''}${labelledBy}`.trim();
        })
        .map((group) => group.getAttribute('role') ?? ''),
    );
}

/** Checks every route and dialog in `locale`, in `browser()`. */
export function describeAccessibility(locale: string, browser: () => Browser): void {
  // Scenes that need nothing of their context are shown in pages used again from case to case.
  const pages = new SharedPages(browser);
  const check = async (page: Page, scene: Scene) => {
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.replace('_', '-'));
    expect(await seriousViolations(page)).toEqual([]);
    expect(await unnamedGroups(page)).toEqual([]);
    // A screen (no dialog over it) is the page's one main landmark; the workspace's tab bar
    // is its navigation.
    if (ROUTES.includes(scene)) {
      expect(await page.getByRole('main').count()).toBe(1);
      const navigation = page.getByRole('navigation');
      const inWorkspace = scene.route === 'doctorMain';
      expect(await navigation.count()).toBe(inWorkspace ? 1 : 0);
      if (inWorkspace) expect(await navigation.getByRole('tablist').count()).toBe(1);
    }
  };
  describe(`accessibility in ${locale}`, () => {
    // A few cases run at once.
    it.concurrent.each([...ROUTES, ...DIALOGS].map((scene) => [scene.name, scene] as const))(
      '%s has no serious or critical violation, names its groups and has its landmarks',
      async (_name, scene) => {
        if (!needsOwnContext(scene)) {
          await pages.use(scene.location(), locale, async ({ page }) => {
            await showScene(page, scene);
            await check(page, scene);
          });
          return;
        }
        const { page, context } = await openScene(browser(), scene, locale);
        await check(page, scene);
        await context.close();
      },
    );
  });
}
