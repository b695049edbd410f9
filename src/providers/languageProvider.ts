import { changeLanguage, getCurrentLocale } from '../i18n/localization';
import type { Locale } from '../i18n/locales';

/**
 * The face the screens use for the language: it holds no state of its own but
 * reads and changes the localisation layer's one locale, so the language
 * dialogs always mark the language on screen, whoever changed it.
 */
export class LanguageNotifier {
  /** The current locale. */
  get state(): Locale {
    return getCurrentLocale();
  }

  /**
   * Switches the app to `locale` (see the localisation layer's
   * `changeLanguage`); a failure is logged there and passed on.
   */
  changeLanguage(_context: unknown, locale: Locale): Promise<void> {
    return changeLanguage(locale);
  }

  /** True when the current language code is exactly `languageCode`. */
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
