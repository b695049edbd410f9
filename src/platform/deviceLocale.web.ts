import type { DeviceLocaleService } from './types';

/**
 * The browser's first preferred language, parsed with `Intl.Locale`. Read
 * directly rather than through expo-localization, whose web module formats
 * numbers in every preferred language, at every cold start, to fill fields
 * the app never reads.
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
