/** A language and a country, as the app stores and compares them. */
export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** A locale read from a saved text or the device, where parts may be missing. */
export interface LocaleCandidate {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

export const frFR: Locale = { languageCode: 'fr', countryCode: 'FR' };
export const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
export const arSA: Locale = { languageCode: 'ar', countryCode: 'SA' };

export type LanguageCode = 'fr' | 'en' | 'ar';

/** A colour of a flag's stripe, by name: the theme's palette gives its shade. */
export type FlagColor = 'red' | 'white' | 'blue' | 'green';

/** A flag drawn as colour stripes (physical directions: flags do not mirror). */
export interface FlagStripes {
  direction: 'topToBottom' | 'leftToRight';
  colors: readonly [FlagColor, FlagColor, ...FlagColor[]];
  locations: readonly [number, number, ...number[]];
}

/** Everything the app knows about one of its languages. */
export interface SupportedLanguage {
  languageCode: LanguageCode;
  locale: Locale;
  /** File-name and tag form, "fr-FR". */
  languageTag: string;
  /** The language's name in English. */
  englishName: string;
  /** The language's name in itself. */
  nativeName: string;
  direction: 'ltr' | 'rtl';
  /** What joins the parts of a list, and of a spoken name made of parts: "، " in Arabic. */
  listSeparator: string;
  /** The flag the language dialogs show beside the name. */
  flagEmoji: string;
  /** The flag the language selection screen draws. */
  flag: FlagStripes;
}

/** The app's languages, in their order: the one table every screen reads. */
export const supportedLanguages: readonly SupportedLanguage[] = [
  {
    languageCode: 'fr',
    locale: frFR,
    languageTag: 'fr-FR',
    englishName: 'French',
    nativeName: 'Français',
    direction: 'ltr',
    listSeparator: ', ',
    flagEmoji: '🇫🇷',
    flag: {
      direction: 'leftToRight',
      colors: ['blue', 'white', 'red'],
      locations: [0.33, 0.66, 1],
    },
  },
  {
    languageCode: 'en',
    locale: enUS,
    languageTag: 'en-US',
    englishName: 'English',
    nativeName: 'English',
    direction: 'ltr',
    listSeparator: ', ',
    flagEmoji: '🇺🇸',
    flag: {
      direction: 'topToBottom',
      colors: ['red', 'white', 'blue'],
      locations: [0.33, 0.66, 1],
    },
  },
  {
    languageCode: 'ar',
    locale: arSA,
    languageTag: 'ar-SA',
    englishName: 'Arabic',
    nativeName: 'العربية',
    direction: 'rtl',
    listSeparator: '، ',
    // The service is Moroccan: the dialogs show Morocco's flag for Arabic.
    flagEmoji: '🇲🇦',
    flag: {
      direction: 'topToBottom',
      colors: ['green', 'white'],
      locations: [0.7, 1],
    },
  },
];

/** The language with `languageCode`, if the app has it. */
export function findLanguage(languageCode: string): SupportedLanguage | undefined {
  return supportedLanguages.find((language) => language.languageCode === languageCode);
}

/** The languages with these codes, in the order given (each screen lists them its own way). */
export function languagesInOrder(codes: readonly LanguageCode[]): SupportedLanguage[] {
  return codes.map((code) => findLanguage(code)!);
}

/** The three locales of the app, in their order. */
export const supportedLocales: readonly Locale[] = supportedLanguages.map((l) => l.locale);
export const fallbackLocale: Locale = frFR;

/** Storage form: fr_FR. */
export const toStorageText = (locale: Locale) => `${locale.languageCode}_${locale.countryCode}`;
/** File-name and tag form: fr-FR. */
export const toLanguageTag = (locale: Locale) => `${locale.languageCode}-${locale.countryCode}`;

export const sameLocale = (a: Locale, b: Locale) =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

export const isRightToLeft = (locale: Locale) =>
  findLanguage(locale.languageCode)?.direction === 'rtl';

/** Old ISO codes that platforms still report, in their current form. */
const currentLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv' };

const LETTERS = /^[A-Za-z]+$/;

/**
 * Parses a saved locale text: split at underscores; one part is a language,
 * two parts a language and a country (or a script when the second part has
 * exactly four letters), three parts language, script and country. Anything
 * else (empty, more parts, other characters) is no locale.
 */
export function parseLocaleText(text: string): LocaleCandidate | null {
  const parts = text.split('_');
  if (parts.length > 3 || parts.some((part) => !LETTERS.test(part))) return null;
  const [language, second, third] = parts as [string, string?, string?];
  if (third !== undefined)
    return normalise({ languageCode: language, scriptCode: second, countryCode: third });
  if (second !== undefined) {
    return second.length === 4
      ? normalise({ languageCode: language, scriptCode: second })
      : normalise({ languageCode: language, countryCode: second });
  }
  return normalise({ languageCode: language });
}

function normalise(candidate: LocaleCandidate): LocaleCandidate {
  const language = candidate.languageCode.toLowerCase();
  return {
    languageCode: currentLanguageCodes[language] ?? language,
    scriptCode: candidate.scriptCode ?? null,
    countryCode: candidate.countryCode ? candidate.countryCode.toUpperCase() : null,
  };
}

/**
 * The locale the app starts in: an exact match among the supported locales,
 * else the first with the same language, else French.
 */
export function resolveSupportedLocale(candidate: LocaleCandidate | null): Locale {
  if (!candidate) return fallbackLocale;
  const { languageCode, countryCode } = normalise(candidate);
  return (
    supportedLocales.find(
      (l) => l.languageCode === languageCode && l.countryCode === countryCode,
    ) ??
    supportedLocales.find((l) => l.languageCode === languageCode) ??
    fallbackLocale
  );
}
