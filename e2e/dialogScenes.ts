/**
 * Screen states of the browser tests, dialogs above all: where each starts and
 * what brings it on screen, for the dialog tests (and the client road's hanging check).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, waitForRoute, waitForStillness, type OpenOptions } from './harness';
import { ClientPage } from './screens/ClientPage';
import { Dialog } from './screens/Dialog';
import { ProfileScreen } from './screens/ProfileScreen';
import { RegistrationForm } from './screens/RegistrationForm';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { pageLocale, textsOf } from './texts';

export { textsOf };

/** A screen state to check: where it starts, and what brings it on screen from there. */
export interface Scene {
  name: string;
  location: () => string;
  route: string;
  permissions?: string[];
  /** Runs before the page loads (e.g. to break a browser service). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Brings the state on screen once the route is shown. */
  reach?: (page: Page) => Promise<void>;
}

/** A microphone permission that the browser has not decided yet, and whose request fails. */
export async function refuseMicrophone(context: BrowserContext, storedState: 'prompt' | 'denied') {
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
async function reachMicrophoneDialog(page: Page): Promise<Dialog> {
  const settingsLabel = textsOf(await pageLocale(page)).settings!;
  return new ClientPage(page).openMicrophoneDialog(settingsLabel);
}

async function fillRegistrationForm(page: Page): Promise<void> {
  await new RegistrationForm(page).fillAndSubmit({
    'first-name': 'Amal',
    'last-name': 'Benali',
    email: 'dr.amal@clinique.ma',
    phone: '0612345678',
    'license-number': '4521',
    'years-experience': '3',
  });
}

/** A permission service that never answers about the microphone: the emergency card's check fails. */
export async function hangMicrophoneCheck(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? new Promise<PermissionStatus>(() => {})
        : query(descriptor);
  });
}

export const fixed = (location: string) => () => location;

/** Every dialog of the app, opened the way a person opens it. */
export const DIALOGS: Scene[] = [
  {
    name: 'welcome language dialog',
    location: fixed('/welcome'),
    route: 'welcome',
    reach: async (page) => void (await new WelcomeScreen(page).openLanguageDialog()),
  },
  {
    name: 'client page language dialog',
    location: fixed('/client'),
    route: 'clientMain',
    reach: async (page) => void (await new ClientPage(page).openLanguageDialog()),
  },
  {
    name: 'emergency fallback dialog',
    location: fixed('/client'),
    route: 'clientMain',
    permissions: ['microphone', 'camera'],
    // A permission service that never answers about the microphone makes the check fail.
    prepare: hangMicrophoneCheck,
    reach: async (page) => {
      await new ClientPage(page).emergencyCard().click();
      await new Dialog(page).hotlineNumber().waitFor({ timeout: 10000 });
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
    reach: async (page) => void (await new ProfileScreen(page).openLogoutDialog()),
  },
  {
    name: 'microphone refused dialog',
    location: fixed('/client'),
    route: 'clientMain',
    prepare: (context) => refuseMicrophone(context, 'prompt'),
    reach: async (page) => {
      await (await reachMicrophoneDialog(page)).text('Permission Refusée').waitFor();
    },
  },
  {
    name: 'microphone settings dialog',
    location: fixed('/client'),
    route: 'clientMain',
    prepare: (context) => refuseMicrophone(context, 'denied'),
    reach: async (page) => {
      await (await reachMicrophoneDialog(page)).text('Permission Requise').waitFor();
    },
  },
];

export interface ReachOptions extends Omit<OpenOptions, 'locale' | 'permissions'> {
  /** Runs before the page loads, after the scene's own preparation. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** Opens `scene` in `locale` and brings it on screen. */
export async function reachScene(
  browser: Browser,
  scene: Scene,
  locale: string,
  { prepare, ...options }: ReachOptions = {},
) {
  const opened = await openApp(browser, scene.location(), {
    ...options,
    locale,
    permissions: scene.permissions,
  });
  if (scene.prepare || prepare) {
    await scene.prepare?.(opened.context);
    await prepare?.(opened.context);
    await opened.page.reload();
  }
  await settleRoute(opened.page, scene);
  await scene.reach?.(opened.page);
  return opened;
}

/**
 * Waits until the scene's route is shown and, when a tap brings the scene on, at rest: a
 * tap while the text faces still swap in can land where a control was a moment before.
 */
async function settleRoute(page: Page, scene: Scene): Promise<void> {
  await waitForRoute(page, scene.route);
  if (scene.reach) await waitForStillness(page);
}

/** Opens `scene` in `locale` and waits until it is on screen, at rest. */
export async function openScene(browser: Browser, scene: Scene, locale: string) {
  const opened = await reachScene(browser, scene, locale);
  // Contrast is measured at rest: after the entrances and any fade have ended.
  await waitForStillness(opened.page);
  return opened;
}

/** A scene that needs nothing of its context: it can be shown in a page used before. */
export const needsOwnContext = (scene: Scene) => Boolean(scene.prepare || scene.permissions);

/** Brings `scene` on screen in `page`, which has loaded its location, and waits until it is at rest. */
export async function showScene(page: Page, scene: Scene): Promise<void> {
  await settleRoute(page, scene);
  await scene.reach?.(page);
  await waitForStillness(page);
}
