import { chooseStartLocale } from '../localization';
import {
  parseLocaleText,
  supportedLanguages,
  supportedLocales,
  toLanguageTag,
  toStorageText,
  type LocaleCandidate,
} from '../locales';
import { loadTranslations } from '../translationFiles';

const device = (languageCode: string, countryCode: string | null = null): LocaleCandidate => ({
  languageCode,
  countryCode,
});

describe('the start locale', () => {
  it.each([
    ['an English (UK) device', null, device('en', 'GB'), 'en_US'],
    ['an Arabic (Morocco) device', null, device('ar', 'MA'), 'ar_SA'],
    ['a French (Canada) device', null, device('fr', 'CA'), 'fr_FR'],
    ['a German device', null, device('de', 'DE'), 'fr_FR'],
    ['a Spanish device without a country', null, device('es'), 'fr_FR'],
    ['an English (US) device', null, device('en', 'US'), 'en_US'],
    ['no device locale', null, null, 'fr_FR'],
    ['a saved fr_FR over a German device', 'fr_FR', device('de', 'DE'), 'fr_FR'],
    ['a saved ar_SA over a French device', 'ar_SA', device('fr', 'FR'), 'ar_SA'],
    ['a saved language only', 'en', device('fr', 'FR'), 'en_US'],
    ['a saved zh_Hant_TW', 'zh_Hant_TW', device('en', 'US'), 'fr_FR'],
    ['a saved ar_Arab (script, no country)', 'ar_Arab', device('fr', 'FR'), 'ar_SA'],
    ['a saved unsupported locale', 'de_DE', device('en', 'US'), 'fr_FR'],
    ['saved garbage falls back to the device', '💥;DROP', device('en', 'US'), 'en_US'],
    ['a saved empty text falls back to the device', '', device('ar', 'EG'), 'ar_SA'],
    ['too many parts fall back to the device', 'a_b_c_d', device('en', 'GB'), 'en_US'],
  ])('%s starts in %s', (_case, saved, candidate, expected) => {
    expect(toStorageText(chooseStartLocale(saved, candidate))).toBe(expected);
  });
});

describe('parseLocaleText', () => {
  it.each([
    ['fr', { languageCode: 'fr', scriptCode: null, countryCode: null }],
    ['fr_FR', { languageCode: 'fr', scriptCode: null, countryCode: 'FR' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant', countryCode: null }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['iw_IL', { languageCode: 'he', scriptCode: null, countryCode: 'IL' }],
    ['', null],
    ['fr-FR', null],
    ['fr__FR', null],
  ])('%s', (text, expected) => {
    expect(parseLocaleText(text)).toEqual(expected);
  });
});

describe('the table of languages', () => {
  it('holds French, English and Arabic in that order, Arabic alone right to left', () => {
    expect(supportedLanguages.map((l) => [toStorageText(l.locale), l.direction])).toEqual([
      ['fr_FR', 'ltr'],
      ['en_US', 'ltr'],
      ['ar_SA', 'rtl'],
    ]);
    expect(supportedLocales).toEqual(supportedLanguages.map((l) => l.locale));
  });

  it.each(supportedLanguages.map((l) => [l.languageTag, l] as const))(
    '%s names the translation file that loads',
    async (tag, language) => {
      expect(toLanguageTag(language.locale)).toBe(tag);
      await expect(loadTranslations(language.locale)).resolves.toHaveProperty('welcome');
    },
  );
});
