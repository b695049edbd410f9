import { toLanguageTag, type Locale } from './locales';
import type { Translations } from './translate';

/**
 * The packaged translation files. Metro bundles the JSON; the loader still
 * checks what it got, so a broken file is reported instead of half-working.
 */
const packagedFiles: Record<string, () => unknown> = {
  'fr-FR': () => require('../../assets/translations/fr-FR.json'),
  'en-US': () => require('../../assets/translations/en-US.json'),
  'ar-SA': () => require('../../assets/translations/ar-SA.json'),
};

export type TranslationFileLoader = (locale: Locale) => Promise<unknown>;

export class TranslationLoadError extends Error {
  constructor(fileName: string, reason: string) {
    super(`Unable to load translation file "assets/translations/${fileName}": ${reason}`);
    this.name = 'TranslationLoadError';
  }
}

export const loadPackagedFile: TranslationFileLoader = async (locale) => {
  const file = packagedFiles[toLanguageTag(locale)];
  if (!file) throw new Error('file not found');
  return file();
};

function isTranslations(value: unknown): value is Translations {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === 'string' || isTranslations(v));
}

/** Loads and checks one locale's file; a text is parsed as JSON. */
export async function loadTranslations(
  locale: Locale,
  loader: TranslationFileLoader = loadPackagedFile,
): Promise<Translations> {
  const fileName = `${toLanguageTag(locale)}.json`;
  let content: unknown;
  try {
    content = await loader(locale);
    if (typeof content === 'string') content = JSON.parse(content);
  } catch (error) {
    throw new TranslationLoadError(
      fileName,
      error instanceof Error ? error.message : String(error),
    );
  }
  if (!isTranslations(content)) {
    throw new TranslationLoadError(fileName, 'not a JSON object of texts');
  }
  return content;
}
