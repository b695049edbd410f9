import { create } from 'zustand';

import { getPlatform } from '@/platform';
import { READ_DEADLINE_MS } from '@/utils/deadlines';
import { withDeadline } from '@/utils/withDeadline';
import { applyDirection } from './direction';
import {
  fallbackLocale,
  findLanguage,
  isRightToLeft,
  parseLocaleText,
  resolveSupportedLocale,
  sameLocale,
  supportedLocales,
  toLanguageTag,
  toStorageText,
  type Locale,
  type LocaleCandidate,
} from './locales';
import { translateFrom, type TranslateArguments, type Translations } from './translate';
import { loadTranslations, loadPackagedFile, type TranslationFileLoader } from './translationFiles';
import type { TranslationKey } from './translationKeys';

/** The settings key of the chosen language. */
export const LOCALE_KEY = 'locale';

interface LocalizationState {
  locale: Locale;
  translations: Translations | null;
  /** Set when a translation file could not be loaded; the app shows it instead of its screens. */
  loadError: Error | null;
}

/**
 * The app's one language state: the current locale and its texts. Screens
 * follow it through `useT()`; `LanguageNotifier` reads the same locale.
 */
export const useLocalizationStore = create<LocalizationState>(() => ({
  locale: fallbackLocale,
  translations: null,
  loadError: null,
}));

let fileLoader: TranslationFileLoader = loadPackagedFile;

/** Replaces where translation files come from (tests use it to break a file). */
export function setTranslationFileLoader(loader: TranslationFileLoader | null): void {
  fileLoader = loader ?? loadPackagedFile;
}

function commit(locale: Locale, translations: Translations): void {
  applyDirection(isRightToLeft(locale), toLanguageTag(locale));
  useLocalizationStore.setState({ locale, translations, loadError: null });
}

/** The locale to start in: the saved one when a usable text is saved, else the device's. */
export function chooseStartLocale(saved: string | null, device: LocaleCandidate | null): Locale {
  const savedCandidate = saved === null ? null : parseLocaleText(saved);
  return resolveSupportedLocale(savedCandidate ?? device);
}

/**
 * Start-up: reads the saved locale and the device's, picks the start locale
 * and loads its file. A file that cannot be loaded leaves `loadError` set.
 */
export async function initLocalization(): Promise<void> {
  const { settingsStore, deviceLocale, logger } = getPlatform();
  let saved: string | null = null;
  try {
    // A store that never answers must not leave the app without texts.
    saved = await withDeadline(settingsStore.getItem(LOCALE_KEY), READ_DEADLINE_MS, 'Locale read');
  } catch (error) {
    logger.log(`Reading the saved locale failed: ${String(error)}`);
  }
  let device: LocaleCandidate | null = null;
  try {
    device = deviceLocale.getDeviceLocale();
  } catch (error) {
    logger.log(`Reading the device locale failed: ${String(error)}`);
  }
  const locale = chooseStartLocale(saved, device);
  try {
    commit(locale, await loadTranslations(locale, fileLoader));
  } catch (error) {
    applyDirection(isRightToLeft(locale), toLanguageTag(locale));
    useLocalizationStore.setState({
      locale,
      translations: null,
      loadError: error instanceof Error ? error : new Error(String(error)),
    });
  }
}

export const getCurrentLocale = (): Locale => useLocalizationStore.getState().locale;
export { supportedLocales };

/**
 * The localisation layer's one way to switch the app's language (the
 * language screen's; the language dialogs go through
 * `LanguageNotifier.changeLanguage`, which also marks their choice). Makes
 * `locale` current: nothing when it already is; otherwise loads its file,
 * switches every screen (texts and direction) and then stores it under
 * "locale". Either way it writes "Language changed to: " and the language code
 * to the console. A failure is written to the console and passed on, and
 * leaves the current locale in place.
 */
export async function setLocale(locale: Locale): Promise<void> {
  const { logger, settingsStore } = getPlatform();
  try {
    if (!sameLocale(locale, getCurrentLocale())) {
      const translations = await loadTranslations(locale, fileLoader);
      commit(locale, translations);
      await settingsStore.setItem(LOCALE_KEY, toStorageText(locale));
    }
    logger.console(`Language changed to: ${locale.languageCode}`);
  } catch (error) {
    logger.console(
      `Error changing language: ${error instanceof Error ? error.message : String(error)}`,
    );
    throw error;
  }
}

export type TranslateOptions = TranslateArguments;

/** The text of `key` in the current locale (the key itself when missing). */
export function translate(key: TranslationKey | string, options?: TranslateOptions): string {
  return translateFrom(useLocalizationStore.getState().translations, key, options, (modifier) =>
    getPlatform().logger.console(`Unknown link modifier: ${modifier}`),
  );
}

/** Shorthand for positional arguments: `tr('login_as', text)`. */
export function tr(key: TranslationKey, ...args: string[]): string {
  return translate(key, { args });
}

/**
 * The parts of one spoken name (a card's title and subtitle, a field's label
 * and value) joined as `languageCode` writes a list: "، " in Arabic, ", " in
 * French and English. The current language by default; a name written in a
 * fixed language (the English workspace) is joined in that language. Empty
 * parts are left out.
 */
export function joinNames(
  parts: readonly (string | null | undefined | false)[],
  languageCode: string = getCurrentLocale().languageCode,
): string {
  const separator = findLanguage(languageCode)?.listSeparator ?? ', ';
  return parts.filter((part): part is string => Boolean(part)).join(separator);
}
