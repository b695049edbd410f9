import { useLocalizationStore } from './localization';
import { isRightToLeft, type Locale } from './locales';

export interface TranslationView {
  locale: Locale;
  isRTL: boolean;
}

/**
 * Subscribes a component to the current locale, so it rebuilds with new texts
 * and direction when the language changes. Use `translate`/`tr` for the texts.
 */
export function useLocale(): TranslationView {
  const locale = useLocalizationStore((state) => state.locale);
  // The translations object changes with the locale; subscribing to it too keeps
  // texts fresh when a file is reloaded.
  useLocalizationStore((state) => state.translations);
  return { locale, isRTL: isRightToLeft(locale) };
}
