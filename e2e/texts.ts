/** The app's translation files, as the browser tests read them. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { findLanguage } from '../src/i18n/locales';

/** The texts of a locale, given as a file tag (fr-FR) or as the app stores it (fr_FR). */
export function textsOf(locale: string): Record<string, string> {
  const file = path.join(
    __dirname,
    '..',
    'assets',
    'translations',
    `${locale.replace('_', '-')}.json`,
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** The locale of the page, read from what the app stored. */
export function pageLocale(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('locale') ?? 'fr_FR');
}

/** A spoken name made of parts, joined as the locale's language writes a list ("، " in Arabic). */
export function spokenName(locale: string, parts: readonly string[]): string {
  return parts.join(findLanguage(locale.slice(0, 2))?.listSeparator ?? ', ');
}
