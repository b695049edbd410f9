import { create } from 'zustand';

import { setLocale } from '@/i18n/localization';
import { enUS, type Locale } from '@/i18n/locales';

/**
 * The language the language dialogs mark: en-US at every start, whatever
 * language the app starts in, and changed only by a choice in a dialog
 * (`LanguageNotifier.changeLanguage`). The language screen switches the
 * localisation layer without it.
 */
export const useLanguageNotifierStore = create<{ locale: Locale }>(() => ({ locale: enUS }));

export class LanguageNotifier {
  /** The locale the dialogs mark. */
  get state(): Locale {
    return useLanguageNotifierStore.getState().locale;
  }

  /**
   * Switches the app to `locale` through the localisation layer (see its
   * `setLocale`), then marks it, also when it was already the app's language.
   * A failure is logged there and passed on; the mark then stays.
   */
  async changeLanguage(locale: Locale): Promise<void> {
    await setLocale(locale);
    useLanguageNotifierStore.setState({ locale });
  }

  /** True when the marked language code is exactly `languageCode`. */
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
