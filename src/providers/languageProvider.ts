import { create } from 'zustand';

import { getCurrentLocale, setLocale, useLocalizationStore } from '../i18n/localization';
import { sameLocale, type Locale } from '../i18n/locales';
import { getPlatform } from '../platform';

interface LanguageState {
  locale: Locale;
}

/**
 * The app's language state. It starts at the locale the app started in and
 * follows every locale change, whoever made it, so the language dialogs always
 * mark the language on screen.
 */
export const useLanguageStore = create<LanguageState>(() => ({ locale: getCurrentLocale() }));

useLocalizationStore.subscribe((state, previous) => {
  if (
    !sameLocale(state.locale, previous.locale) &&
    !sameLocale(state.locale, useLanguageStore.getState().locale)
  ) {
    useLanguageStore.setState({ locale: state.locale });
  }
});

export class LanguageNotifier {
  /** The language state's locale. */
  get state(): Locale {
    return useLanguageStore.getState().locale;
  }

  /**
   * Switches the app to `locale` through the localisation layer, then sets the
   * state (also when the locale was already current). A failure is logged and
   * passed on.
   */
  async changeLanguage(_context: unknown, locale: Locale): Promise<void> {
    const { logger } = getPlatform();
    try {
      await setLocale(locale);
      if (!sameLocale(this.state, locale)) useLanguageStore.setState({ locale });
      logger.console(`Language changed to: ${locale.languageCode}`);
    } catch (error) {
      logger.console(
        `Error changing language: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw error;
    }
  }

  /** True when the state's language code is exactly `languageCode`. */
  isCurrentLanguage(languageCode: string): boolean {
    return this.state.languageCode === languageCode;
  }
}

let notifier: LanguageNotifier | null = null;

/** Gives the app's one `LanguageNotifier`, created at the first read; reading does not subscribe. */
export const languageProvider = {
  read(): LanguageNotifier {
    notifier ??= new LanguageNotifier();
    return notifier;
  },
};
