import { getLocales } from 'expo-localization';

import type { DeviceLocaleService } from './types';

export const deviceLocaleService: DeviceLocaleService = {
  getDeviceLocale() {
    const first = getLocales()[0];
    if (!first?.languageCode) return null;
    return {
      languageCode: first.languageCode,
      countryCode: first.regionCode ?? null,
      scriptCode: first.languageScriptCode ?? null,
    };
  },
};
