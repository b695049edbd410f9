import type { DeviceLocaleService } from './types';

/**
 * The browser's first preferred language, parsed with `Intl.Locale`. Read
 * directly rather than through expo-localization, whose web module formats
 * numbers in every preferred language to fill fields the app never reads
 * (about 17 ms of a cold start).
 */
export const webDeviceLocale: DeviceLocaleService = {
  getDeviceLocale() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (!tag) return null;
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      return null;
    }
    return {
      languageCode: locale.language,
      countryCode: locale.region ?? null,
      scriptCode: locale.script ?? null,
    };
  },
};
