import { translate } from './localization';
import type { LanguageCode } from './locales';
import type { TranslationKey } from './translationKeys';

/**
 * A text a form shows: a translation key, looked up in the current language
 * each time it is drawn, or a fixed text shown as it is whatever the language.
 */
export type Wording = { key: TranslationKey } | { text: string; lang: LanguageCode };

export const translated = (key: TranslationKey): Wording => ({ key });
/** A text shown as written; the forms' fixed texts are English. */
export const fixedText = (text: string, lang: LanguageCode = 'en'): Wording => ({ text, lang });

/** The language a fixed text is written in; none for a translated one. */
export function wordingLanguage(wording: Wording): LanguageCode | undefined {
  return 'key' in wording ? undefined : wording.lang;
}

export function wordingText(wording: Wording): string {
  return 'key' in wording ? translate(wording.key) : wording.text;
}
