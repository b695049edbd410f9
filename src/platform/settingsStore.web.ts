import type { SettingsStore } from './types';

/** localStorage; a browser that refuses storage (private mode, quota) keeps nothing. */
export const webSettingsStore: SettingsStore = {
  async getItem(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
