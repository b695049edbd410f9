export {
  getCurrentLocale,
  initLocalization,
  joinNames,
  LOCALE_KEY,
  setLocale,
  supportedLocales,
  tr,
  translate,
  useLocalizationStore,
} from './localization';
export {
  arSA,
  enUS,
  findLanguage,
  frFR,
  isRightToLeft,
  languagesInOrder,
  sameLocale,
  supportedLanguages,
  toStorageText,
  type LanguageCode,
  type Locale,
  type SupportedLanguage,
} from './locales';
export type { TranslationKey } from './translationKeys';
export { useLocale } from './useLocale';
export { useT, type Texts } from './useT';
