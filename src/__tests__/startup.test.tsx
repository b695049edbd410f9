import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getCurrentLocale, useLocalizationStore } from '@/i18n/localization';
import { frFR, toStorageText } from '@/i18n/locales';
import { THEME_MODE_KEY, themeModeManager } from '@/providers/themeMode';
import { BROWSER_STARTUP_PROMPT_DEADLINE_MS, PROMPT_DEADLINE_MS, runStartup } from '../startup';
import { fakePlatform, renderAppAt } from '@/testing/appHarness';
import { eventually } from '@/testing/eventually';

const methods = () => fakePlatform().calls.map((call) => `${call.method}(${call.args.join(',')})`);

describe('the start-up sequence', () => {
  beforeEach(() => {
    useLocalizationStore.setState({ locale: frFR, translations: null });
  });

  it('runs its steps one after another, in order', async () => {
    const platform = fakePlatform();
    platform.storage.set('locale', 'en_US');
    platform.answers.locationPermission = 'denied';
    expect(await runStartup()).toBeNull();
    expect(methods()).toEqual([
      'settingsStore.getItem(locale)',
      'permissions.request(camera)',
      'permissions.request(microphone)',
      'geolocation.isLocationServiceEnabled()',
      'geolocation.checkPermission()',
      'geolocation.requestPermission()',
      `settingsStore.getItem(${THEME_MODE_KEY})`,
    ]);
    expect(toStorageText(getCurrentLocale())).toBe('en_US');
    expect(platform.logRecords).toEqual([
      { message: 'Camera and microphone permissions requested' },
      { message: 'Location permission granted', source: 'LocationPermissionService' },
    ]);
  });

  it('goes on when the user refuses both permissions', async () => {
    const platform = fakePlatform();
    platform.answers.permissionRequestAnswer = {
      camera: 'denied',
      microphone: 'permanentlyDenied',
    };
    await runStartup();
    expect(platform.logRecords[0]).toEqual({
      message: 'Camera and microphone permissions requested',
    });
  });

  it('skips the microphone and goes on when the camera request throws', async () => {
    const platform = fakePlatform();
    platform.throwOn('permissions.request', new Error('camera service died'));
    await runStartup();
    expect(platform.callsTo('permissions.request')).toEqual([['camera']]);
    expect(platform.logRecords[0]).toEqual({
      message: 'WebView permission request failed: camera service died',
    });
    expect(platform.callsTo('geolocation.isLocationServiceEnabled')).toHaveLength(1);
  });

  it('goes on when the location check throws everywhere', async () => {
    const platform = fakePlatform();
    platform.throwOn('geolocation.isLocationServiceEnabled', new Error('no GPS'));
    await runStartup();
    expect(platform.logRecords).toContainEqual({
      message: 'Error requesting location permission: no GPS',
      source: 'LocationPermissionService',
    });
    expect(platform.callsTo('settingsStore.getItem')).toContainEqual([THEME_MODE_KEY]);
  });

  it.each([
    ['{"theme_mode":1,"default_theme_mode":2}', 'dark'],
    ['{"default_theme_mode":1}', 'light'],
    ['garbage', null],
    ['{"theme_mode":7}', null],
  ])('reads the saved theme mode %s as %s', async (text, mode) => {
    fakePlatform().storage.set(THEME_MODE_KEY, text);
    expect(await runStartup()).toBe(mode);
  });

  it('reads no theme mode when the store throws', async () => {
    fakePlatform().throwOn('settingsStore.getItem', new Error('corrupt'));
    expect(await runStartup()).toBeNull();
    expect(getCurrentLocale()).toEqual(frFR);
  });

  it('does not wait forever for a prompt nobody answers', async () => {
    jest.useFakeTimers();
    try {
      fakePlatform().hang('permissions.request');
      const done = runStartup();
      await jest.advanceTimersByTimeAsync(60000);
      await expect(done).resolves.toBeNull();
      expect(fakePlatform().logRecords[0]?.message).toMatch(/^WebView permission request failed: /);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the start-up sequence with a prompt left open', () => {
  it.each([
    // The browser's prompt sits beside the page: start-up goes on after 3 s.
    ['web', BROWSER_STARTUP_PROMPT_DEADLINE_MS, 'Camera and microphone requests'],
    // Android waits for each prompt in turn, as prescribed.
    ['android', PROMPT_DEADLINE_MS, 'Camera request'],
  ] as const)('on %s goes on after %i ms', async (os, within, label) => {
    jest.replaceProperty(Platform, 'OS', os);
    const platform = fakePlatform();
    platform.hang('permissions.request');
    let finished = false;
    const started = runStartup().then(() => {
      finished = true;
    });
    await jest.advanceTimersByTimeAsync(within - 1);
    expect(platform.callsTo('geolocation.isLocationServiceEnabled')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.callsTo('geolocation.isLocationServiceEnabled')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(finished).toBe(true);
    expect(platform.logRecords[0]?.message).toBe(
      `WebView permission request failed: ${label} did not answer within ${within} ms`,
    );
  });
});

describe('the start-up sequence in the browser with every prompt left open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 3 s in all for the camera, the microphone and the location', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const platform = fakePlatform();
    platform.hang('permissions.request');
    // Not decided yet: the location check asks, and that prompt is left open too.
    platform.answers.locationPermission = 'denied';
    platform.hang('geolocation.requestPermission');
    let finished = false;
    void runStartup().then(() => {
      finished = true;
    });
    await jest.advanceTimersByTimeAsync(BROWSER_STARTUP_PROMPT_DEADLINE_MS - 1);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // The location check went on beside the page, and its prompt with it.
    expect(platform.callsTo('geolocation.requestPermission')).toHaveLength(1);
    expect(platform.logRecords.map((record) => record.message)).toEqual([
      `WebView permission request failed: Camera and microphone requests did not answer within ${BROWSER_STARTUP_PROMPT_DEADLINE_MS} ms`,
      'Location permission initialization failed: Location check did not answer within 0 ms',
    ]);
  });
});

describe('the application root', () => {
  it('stores the theme preferences as system after the first start', async () => {
    await renderAppAt('/welcome');
    await eventually(() =>
      expect(fakePlatform().storage.get(THEME_MODE_KEY)).toBe(
        '{"theme_mode":2,"default_theme_mode":2}',
      ),
    );
  });

  it('keeps a saved dark mode and shows the same theme', async () => {
    fakePlatform().storage.set(THEME_MODE_KEY, '{"theme_mode":1,"default_theme_mode":2}');
    await renderAppAt('/nowhere', { savedThemeMode: 'dark' });
    await eventually(() => expect(themeModeManager.mode).toBe('dark'));
    expect(screen.getByText('Page not found: /nowhere')).toBeTruthy();
  });

  it('replaces the app with an error view when the translation file is broken', async () => {
    useLocalizationStore.setState({
      loadError: new Error('assets/translations/fr-FR.json is not JSON'),
    });
    await expect(renderAppAt()).rejects.toThrow('did not mount');
    expect(screen.getByText('assets/translations/fr-FR.json is not JSON')).toBeTruthy();
  });
});
