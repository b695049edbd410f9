/**
 * Test helpers: a fresh fake platform for every test, and the whole app
 * rendered at a location, exactly as it runs (router, theme, hosts).
 */
import { act, render, type RenderResult } from '@testing-library/react-native';

import { hideMessageBar } from '@/providers/messageBar';
import { useDialogStore } from '@/providers/dialogs';
import { initLocalization, setTranslationFileLoader } from '@/i18n/localization';
import { enUS, frFR, toStorageText, type Locale } from '@/i18n/locales';
import { KelmorApp } from '@/KelmorApp';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakeAnswers, type FakePlatform } from '@/platform/fakePlatform';
import { useLanguageNotifierStore } from '@/providers/languageProvider';
import { useThemeModeStore, type ThemeMode } from '@/providers/themeMode';
import { AppRouter, navigationRef } from '@/router/AppRouter';

let fake: FakePlatform = createFakePlatform();

/** The fake platform of the running test. */
export function fakePlatform(): FakePlatform {
  return fake;
}

/** Installs a new fake platform (with `answers`) and returns it. */
export function installFakePlatform(answers: Partial<FakeAnswers> = {}): FakePlatform {
  fake = createFakePlatform(answers);
  setPlatform(fake);
  return fake;
}

/** Makes `locale` current as if the app had started in it. */
export async function startInLocale(locale: Locale): Promise<void> {
  fake.storage.set('locale', toStorageText(locale));
  await initLocalization();
}

/** Fresh fake platform, French texts, no dialog, no message bar, theme mode system. */
export async function resetAppForTest(): Promise<void> {
  installFakePlatform();
  setTranslationFileLoader(null);
  await startInLocale(frFR);
  fake.calls.length = 0;
  fake.storage.clear();
  useThemeModeStore.setState({ mode: 'system', defaultMode: 'system' });
  useDialogStore.setState({ dialogs: [] });
  // As at a start of the app: the dialogs mark English.
  useLanguageNotifierStore.setState({ locale: enUS });
  hideMessageBar();
}

/** Rounds of promise answers the navigation container may take to mount (it takes a few). */
const MOUNT_TURNS = 50;

export interface RenderedApp extends RenderResult {
  platform: FakePlatform;
}

/**
 * Renders the app and goes to `location` (the splash screen when none is
 * given). Navigation runs through `AppRouter.router` as in the app.
 */
export async function renderAppAt(
  location?: string,
  { savedThemeMode = null }: { savedThemeMode?: ThemeMode | null } = {},
): Promise<RenderedApp> {
  const result = render(<KelmorApp savedThemeMode={savedThemeMode} />);
  // The container mounts the stack once the platform's initial link has answered (a resolved
  // promise in tests). Each act lets that answer through and renders what it changed; no clock
  // is involved, real or fake, so a busy machine cannot make this wait run out.
  for (let turn = 0; !navigationRef.isReady(); turn++) {
    if (turn === MOUNT_TURNS) throw new Error('The navigation container did not mount');
    await act(() => Promise.resolve());
  }
  if (location) act(() => AppRouter.router.go(location));
  return Object.assign(result, { platform: fake });
}

/** Lets what the last step set going answer (promises and the renders they cause); the clock stays. */
export const settle = () => act(async () => {});

/** Moves Jest's fake clock on by `ms`, letting each timer's promises answer on the way. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Renders the app at `location` and lets its first answers (the icon font, the permissions) come. */
export async function openAt(location: string): Promise<RenderedApp> {
  const app = await renderAppAt(location);
  await settle();
  return app;
}

/** The names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
