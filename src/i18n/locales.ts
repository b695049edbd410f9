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

/** The three languages of the app, in their order. */
export const supportedLocales: readonly Locale[] = [frFR, enUS, arSA];
export const fallbackLocale: Locale = frFR;

/** Storage form: fr_FR. */
export const toStorageText = (locale: Locale) => `${locale.languageCode}_${locale.countryCode}`;
/** File-name and tag form: fr-FR. */
export const toLanguageTag = (locale: Locale) => `${locale.languageCode}-${locale.countryCode}`;

export const sameLocale = (a: Locale, b: Locale) =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

export const isRightToLeft = (locale: Locale) => locale.languageCode === 'ar';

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
