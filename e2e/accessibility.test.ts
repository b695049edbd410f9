import type { Browser, Page } from 'playwright-core';

import { seriousViolations } from './accessibility';
import {
  DIALOGS,
  fixed,
  openScene as openSceneIn,
  showDoctorTab,
  type Scene,
} from './dialogScenes';
import { appOrigin, launchBrowser, openApp, waitForRoute } from './harness';
import { pointLiveChatAt } from './testServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const LOCALES = ['fr_FR', 'ar_SA'] as const;

/** The web call page on one of the test pages of the app's own origin. */
const webCallLocation = (testPage: string) =>
  `/webview?url=${encodeURIComponent(`${appOrigin()}/test-pages/${testPage}`)}&title=T`;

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
    reach: (page: Page) => showDoctorTab(page, tab),
  })),
  { name: 'client profile', location: fixed('/profile'), route: 'profile' },
  { name: 'doctor profile', location: fixed('/profile?role=doctor'), route: 'profile' },
  { name: 'language selection', location: fixed('/language'), route: 'language' },
  {
    name: 'web call page',
    location: () => webCallLocation('webview-plain.html'),
    route: 'webview',
    reach: async (page) => {
      await page.waitForSelector('iframe[src*="webview-plain.html"]');
      await page.getByTestId('web-call-loading').waitFor({ state: 'detached' });
    },
  },
  { name: 'not-found page', location: fixed('/nowhere?x=1'), route: 'notFound' },
  { name: 'missing-address page', location: fixed('/webview'), route: 'webview' },
];

const WEB_CALL_ERROR: Scene = {
  name: 'web call error view',
  location: () => webCallLocation('no-such-page.html'),
  route: 'webview',
  reach: (page) => page.getByTestId('web-call-error').waitFor({ timeout: 15000 }),
};

const CALL_FAILURE_PANEL: Scene = {
  name: 'call failure panel',
  location: fixed('/client'),
  route: 'clientMain',
  permissions: ['microphone', 'camera'],
  prepare: (context) => pointLiveChatAt(context, { status: 503 }),
  reach: async (page) => {
    await page.getByTestId('service-card-emergency').click();
    await page.getByTestId('call-failure-panel').waitFor({ timeout: 10000 });
  },
};

it('catches violations (checked on a page broken on purpose)', async () => {
  const { page } = await openApp(browser, '/test-pages/a11y-broken.html');
  const ids = (await seriousViolations(page)).map((violation) => violation.id);
  expect(ids).toEqual(
    expect.arrayContaining(['button-name', 'image-alt', 'label-content-name-mismatch']),
  );
});

const openScene = (scene: Scene, locale: string) => openSceneIn(browser, scene, locale);

describe.each(LOCALES)('accessibility in %s', (locale) => {
  it.each(
    [...ROUTES, ...DIALOGS, CALL_FAILURE_PANEL, WEB_CALL_ERROR].map(
      (scene) => [scene.name, scene] as const,
    ),
  )('%s has no serious or critical violation', async (_name, scene) => {
    const { page, context } = await openScene(scene, locale);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.replace('_', '-'));
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

/** Where the characters `first` and `last` of the text inside `selector` are drawn, left to right. */
function characterPositions(page: Page, selector: string, first: string, last: string) {
  return page.evaluate(
    ({ selector, first, last }) => {
      const root = document.querySelector(selector);
      const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const start = text.indexOf(first);
        const end = text.lastIndexOf(last);
        if (start === -1 || end === -1 || end <= start) continue;
        const leftOf = (index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        return { first: leftOf(start), last: leftOf(end) };
      }
      return null;
    },
    { selector, first, last },
  );
}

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
    const { page, context } = await openScene(CALL_FAILURE_PANEL, 'ar_SA');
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
    const { page, context } = await openApp(browser, '/forgot-password', { locale: 'ar_SA' });
    await waitForRoute(page, 'forgotPassword');
    // Digits and a hyphen first: without isolation the bidi algorithm would draw "212" after the rest.
    await page.getByTestId('reset-email').fill('212-amina@example.ma');
    await page.getByTestId('reset-send').click();
    await page.getByTestId('reset-badge-sent').waitFor({ timeout: 5000 });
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
