import { fakePlatform } from '@/testing/appHarness';
import { parseThemePreferences, THEME_MODE_KEY, themeModeManager } from '../themeMode';

describe('parseThemePreferences', () => {
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['42', null],
    ['"dark"', null],
    ['[1]', null],
    ['null', null],
    ['{"theme_mode": 3, "default_theme_mode": 2}', null],
    ['{"theme_mode": -1}', null],
    ['{"theme_mode": 1.5}', null],
    ['{"theme_mode": "1"}', null],
    ['{}', { mode: 'light', defaultMode: 'light' }],
    ['{"default_theme_mode": 2}', { mode: 'light', defaultMode: 'system' }],
    ['{"theme_mode": 0, "default_theme_mode": 2}', { mode: 'light', defaultMode: 'system' }],
    ['{"theme_mode": 1, "default_theme_mode": 2}', { mode: 'dark', defaultMode: 'system' }],
    ['{"theme_mode": 2, "default_theme_mode": 2}', { mode: 'system', defaultMode: 'system' }],
  ])('%p reads as %p', (text, expected) => {
    expect(parseThemePreferences(text)).toEqual(expected);
  });
});

describe('the theme-mode manager', () => {
  it('stores its preferences at the first start', async () => {
    await themeModeManager.mount('system');
    expect(fakePlatform().storage.get(THEME_MODE_KEY)).toBe(
      '{"theme_mode":2,"default_theme_mode":2}',
    );
  });

  it('takes stored preferences over the initial mode', async () => {
    fakePlatform().storage.set(THEME_MODE_KEY, '{"theme_mode":1,"default_theme_mode":2}');
    await themeModeManager.mount('system');
    expect(themeModeManager.mode).toBe('dark');
  });

  it('stores each change', async () => {
    await themeModeManager.mount('system');
    await themeModeManager.setDark();
    await themeModeManager.setLight();
    expect(parseThemePreferences(fakePlatform().storage.get(THEME_MODE_KEY))?.mode).toBe('light');
  });

  it('keeps working when the store fails', async () => {
    fakePlatform().throwOn('settingsStore.getItem', new Error('locked'));
    fakePlatform().throwOn('settingsStore.setItem', new Error('full'));
    await themeModeManager.mount('dark');
    await themeModeManager.setLight();
    expect(themeModeManager.mode).toBe('light');
  });
});
