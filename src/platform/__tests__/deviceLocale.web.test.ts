import { webDeviceLocale } from '../deviceLocale.web';

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

function installNavigator(languages: string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

describe('webDeviceLocale.getDeviceLocale', () => {
  it.each([
    [['ar-SA', 'fr-FR'], undefined, { languageCode: 'ar', countryCode: 'SA', scriptCode: null }],
    [['fr'], undefined, { languageCode: 'fr', countryCode: null, scriptCode: null }],
    [['zh-Hant-TW'], undefined, { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }],
    [['EN-us'], undefined, { languageCode: 'en', countryCode: 'US', scriptCode: null }],
    [[], 'en-GB', { languageCode: 'en', countryCode: 'GB', scriptCode: null }],
    [undefined, 'es-MA', { languageCode: 'es', countryCode: 'MA', scriptCode: null }],
    [[], undefined, null],
    [['not a language tag'], undefined, null],
  ])('languages %j, language %s: %j', (languages, language, expected) => {
    installNavigator(languages, language);
    expect(webDeviceLocale.getDeviceLocale()).toEqual(expected);
  });
});
