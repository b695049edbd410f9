/** The three packaged translation files as they are, by language tag, for tests that read texts. */
export const translationCatalogues: Record<'fr-FR' | 'en-US' | 'ar-SA', Record<string, string>> = {
  'fr-FR': require('../../assets/translations/fr-FR.json'),
  'en-US': require('../../assets/translations/en-US.json'),
  'ar-SA': require('../../assets/translations/ar-SA.json'),
};
