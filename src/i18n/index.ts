export {
  getCurrentLocale,
  initLocalization,
  LOCALE_KEY,
  setLocale,
  supportedLocales,
  tr,
  translate,
  useLocalizationStore,
} from './localization';
export { arSA, enUS, frFR, isRightToLeft, sameLocale, toStorageText, type Locale } from './locales';
export type { TranslationKey } from './translationKeys';
export { useLocale } from './useLocale';
