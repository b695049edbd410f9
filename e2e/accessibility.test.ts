import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { seriousViolations } from './accessibility';
import { appOrigin, characterPositions, launchBrowser, openApp, waitForRoute } from './harness';
import { pointLiveChatAt } from './testServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const LOCALES = ['fr_FR', 'ar_SA'] as const;

/** The app's texts in the locale stored as `locale` (fr_FR, ar_SA). */
function textsOf(locale: string): Record<string, string> {
  const file = path.join(
    __dirname,
    '..',
    'assets',
    'translations',
    `${locale.replace('_', '-')}.json`,
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** The locale of the page, read from what the app stored. */
const pageLocale = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('locale') ?? 'fr_FR');

/** The web call page on one of the test pages of the app's own origin. */
const webCallLocation = (testPage: string) =>
  `/webview?url=${encodeURIComponent(`${appOrigin()}/test-pages/${testPage}`)}&title=T`;

/** A screen state to check: where it starts, and what brings it on screen from there. */
interface Scene {
  name: string;
  location: () => string;
  route: string;
  permissions?: string[];
  /** Runs before the page loads (e.g. to break a browser service). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Brings the state on screen once the route is shown. */
  reach?: (page: Page) => Promise<void>;
}

const dialog = (page: Page) => page.getByTestId('dialog');

async function showDoctorTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

/** A microphone permission that the browser has not decided yet, and whose request fails. */
async function refuseMicrophone(context: BrowserContext, storedState: 'prompt' | 'denied') {
  await context.addInitScript((state) => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state } as PermissionStatus)
        : query(descriptor);
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  }, storedState);
}

/** Opens a microphone dialog through the warning bar of the emergency card. */
async function reachMicrophoneDialog(page: Page): Promise<void> {
  await page.getByTestId('service-card-emergency').click();
  await page.getByTestId('message-bar').waitFor();
  const settingsLabel = textsOf(await pageLocale(page)).settings!;
  await page.getByRole('button', { name: settingsLabel, exact: true }).click();
  await dialog(page).waitFor();
}

async function fillRegistrationForm(page: Page): Promise<void> {
  const input = (name: string) => page.getByTestId(`doctor-form-${name}`);
  const fields = {
    'first-name': 'Amal',
    'last-name': 'Benali',
    email: 'dr.amal@clinique.ma',
    phone: '0612345678',
    'license-number': '4521',
    'years-experience': '3',
  };
  for (const [name, text] of Object.entries(fields)) await input(name).fill(text);
  for (const name of ['specialization', 'city']) {
    await input(name).click();
    await page.getByRole('option').first().click();
    await page.getByRole('option').first().waitFor({ state: 'detached' });
  }
  await page.getByTestId('doctor-form-submit').click();
  await dialog(page).waitFor();
}

const fixed = (location: string) => () => location;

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

const DIALOGS: Scene[] = [
  {
    name: 'welcome language dialog',
    location: fixed('/welcome'),
    route: 'welcome',
    reach: async (page) => {
      await page.getByTestId('welcome-language-button').click();
      await dialog(page).waitFor();
    },
  },
  {
    name: 'client page language dialog',
    location: fixed('/client'),
    route: 'clientMain',
    reach: async (page) => {
      await page.getByTestId('client-language-button').click();
      await dialog(page).waitFor();
    },
  },
  {
    name: 'emergency fallback dialog',
    location: fixed('/client'),
    route: 'clientMain',
    permissions: ['microphone', 'camera'],
    // A permission service that never answers about the microphone makes the check fail.
    prepare: async (context) => {
      await context.addInitScript(() => {
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor) =>
          descriptor.name === ('microphone' as PermissionName)
            ? new Promise<PermissionStatus>(() => {})
            : query(descriptor);
      });
    },
    reach: async (page) => {
      await page.getByTestId('service-card-emergency').click();
      await page.getByTestId('hotline-number').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'call failure panel',
    location: fixed('/client'),
    route: 'clientMain',
    permissions: ['microphone', 'camera'],
    prepare: (context) => pointLiveChatAt(context, { status: 503 }),
    reach: async (page) => {
      await page.getByTestId('service-card-emergency').click();
      await page.getByTestId('call-failure-panel').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'registration success dialog',
    location: fixed('/doctor-form'),
    route: 'doctorForm',
    reach: fillRegistrationForm,
  },
  {
    name: 'logout dialog',
    location: fixed('/profile'),
    route: 'profile',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Logout, Sign out of your account' }).click();
      await dialog(page).waitFor();
    },
  },
  {
    name: 'microphone refused dialog',
    location: fixed('/client'),
    route: 'clientMain',
    prepare: (context) => refuseMicrophone(context, 'prompt'),
    reach: async (page) => {
      await reachMicrophoneDialog(page);
      await dialog(page).getByText('Permission Refusée').waitFor();
    },
  },
  {
    name: 'microphone settings dialog',
    location: fixed('/client'),
    route: 'clientMain',
    prepare: (context) => refuseMicrophone(context, 'denied'),
    reach: async (page) => {
      await reachMicrophoneDialog(page);
      await dialog(page).getByText('Permission Requise').waitFor();
    },
  },
  {
    name: 'web call error view',
    location: () => webCallLocation('no-such-page.html'),
    route: 'webview',
    reach: (page) => page.getByTestId('web-call-error').waitFor({ timeout: 15000 }),
  },
];

it('catches violations (checked on a page broken on purpose)', async () => {
  const { page } = await openApp(browser, '/test-pages/a11y-broken.html');
  const ids = (await seriousViolations(page)).map((violation) => violation.id);
  expect(ids).toEqual(
    expect.arrayContaining(['button-name', 'image-alt', 'label-content-name-mismatch']),
  );
});

async function openScene(scene: Scene, locale: string) {
  const opened = await openApp(browser, scene.location(), {
    locale,
    permissions: scene.permissions,
  });
  if (scene.prepare) {
    await scene.prepare(opened.context);
    await opened.page.reload();
  }
  await waitForRoute(opened.page, scene.route);
  await scene.reach?.(opened.page);
  // Entrance animations and dialog fades end before the check, so contrast is measured at rest.
  await opened.page.waitForTimeout(1500);
  return opened;
}

describe.each(LOCALES)('accessibility in %s', (locale) => {
  it.each([...ROUTES, ...DIALOGS].map((scene) => [scene.name, scene] as const))(
    '%s has no serious or critical violation',
    async (_name, scene) => {
      const { page, context } = await openScene(scene, locale);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        locale.replace('_', '-'),
      );
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});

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
