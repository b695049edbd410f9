import { create } from 'zustand';

import { getPlatform } from '@/platform';

/** Light, dark or system, stored as 0, 1, 2. */
export type ThemeMode = 'light' | 'dark' | 'system';

const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The settings key of the theme-mode preferences. */
export const THEME_MODE_KEY = 'theme_mode_preferences';

export interface ThemePreferences {
  mode: ThemeMode;
  defaultMode: ThemeMode;
}

function modeAt(index: unknown): ThemeMode | undefined {
  return typeof index === 'number' && Number.isInteger(index) ? MODES[index] : undefined;
}

/**
 * Reads stored preferences: the JSON text {"theme_mode": n, "default_theme_mode": n}.
 * Empty, not JSON, not an object or an index outside 0..2 reads as none; an
 * object without "theme_mode" reads as light.
 */
export function parseThemePreferences(text: string | null | undefined): ThemePreferences | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const mode = 'theme_mode' in record ? modeAt(record.theme_mode) : 'light';
  if (!mode) return null;
  const defaultMode = 'default_theme_mode' in record ? modeAt(record.default_theme_mode) : mode;
  if (!defaultMode) return null;
  return { mode, defaultMode };
}

export function serializeThemePreferences(preferences: ThemePreferences): string {
  return JSON.stringify({
    theme_mode: MODES.indexOf(preferences.mode),
    default_theme_mode: MODES.indexOf(preferences.defaultMode),
  });
}

/** The saved mode, or null when nothing usable is stored. */
export async function readSavedThemeMode(): Promise<ThemeMode | null> {
  const text = await getPlatform().settingsStore.getItem(THEME_MODE_KEY);
  return parseThemePreferences(text)?.mode ?? null;
}

interface ThemeModeState {
  mode: ThemeMode;
  defaultMode: ThemeMode;
}

/** The theme-mode manager's state. */
export const useThemeModeStore = create<ThemeModeState>(() => ({
  mode: 'system',
  defaultMode: 'system',
}));

async function store(): Promise<void> {
  const { mode, defaultMode } = useThemeModeStore.getState();
  try {
    await getPlatform().settingsStore.setItem(
      THEME_MODE_KEY,
      serializeThemePreferences({ mode, defaultMode }),
    );
  } catch (error) {
    getPlatform().logger.log(`Storing the theme mode failed: ${String(error)}`);
  }
}

/**
 * The theme-mode manager: holds the mode and stores it. The app has one theme
 * for every mode and brightness, so nothing redraws when either changes.
 */
export const themeModeManager = {
  get mode(): ThemeMode {
    return useThemeModeStore.getState().mode;
  },
  /**
   * Mounting: start from `initialMode`, then load the stored preferences; with
   * none stored, store the current ones.
   */
  async mount(initialMode: ThemeMode): Promise<void> {
    useThemeModeStore.setState({ mode: initialMode, defaultMode: initialMode });
    let text: string | null = null;
    try {
      text = await getPlatform().settingsStore.getItem(THEME_MODE_KEY);
    } catch (error) {
      getPlatform().logger.log(`Reading the theme mode failed: ${String(error)}`);
    }
    const stored = parseThemePreferences(text);
    if (stored) {
      useThemeModeStore.setState({ mode: stored.mode, defaultMode: stored.defaultMode });
    } else {
      await store();
    }
  },
  setDark: () => themeModeManager.setMode('dark'),
  setLight: () => themeModeManager.setMode('light'),
  async setMode(mode: ThemeMode): Promise<void> {
    useThemeModeStore.setState({ mode });
    await store();
  },
};
