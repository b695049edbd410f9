import { tr, translate } from './localization';
import { useLocale, type TranslationView } from './useLocale';

/** What `useT()` gives a component: its texts, and the locale they are in. */
export interface Texts extends TranslationView {
  /** The text of a key in the current locale, each "{}" filled in order by `args`. */
  t: typeof tr;
  /** The same lookup with named arguments (`{ namedArgs: { email } }`). */
  translate: typeof translate;
}

/**
 * A component's texts. Calling it subscribes the component to the language,
 * so it rebuilds with the new texts and direction whenever the language
 * changes: a screen that reads its texts here cannot forget to follow it.
 */
export function useT(): Texts {
  const view = useLocale();
  return { ...view, t: tr, translate };
}
