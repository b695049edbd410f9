import { translate } from '../i18n/localization';
import type { TranslationKey } from '../i18n/translationKeys';

/**
 * A text a form shows: a translation key, looked up in the current language
 * each time it is drawn, or a fixed text shown as it is whatever the language.
 */
export type Wording = { key: TranslationKey } | { text: string };

export const translated = (key: TranslationKey): Wording => ({ key });
export const fixedText = (text: string): Wording => ({ text });

export function wordingText(wording: Wording): string {
  return 'key' in wording ? translate(wording.key) : wording.text;
}
