import {
  changeLanguage,
  getCurrentLocale,
  setTranslationFileLoader,
} from '../../i18n/localization';
import { arSA, enUS, frFR } from '../../i18n/locales';
import { fakePlatform, startInLocale } from '../../testing/appHarness';
import { languageProvider } from '../languageProvider';

const notifier = () => languageProvider.read();

describe('LanguageNotifier', () => {
  it('is one notifier for the app', () => {
    expect(languageProvider.read()).toBe(languageProvider.read());
  });

  it('starts at the locale the app started in', async () => {
    await startInLocale(arSA);
    expect(notifier().isCurrentLanguage('ar')).toBe(true);
    expect(notifier().isCurrentLanguage('en')).toBe(false);
  });

  it('switches the localisation layer itself', async () => {
    await notifier().changeLanguage(null, enUS);
    expect(getCurrentLocale()).toEqual(enUS);
    expect(notifier().state).toEqual(enUS);
    expect(fakePlatform().storage.get('locale')).toBe('en_US');
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: en']);
  });

  it('follows a locale change made without it', async () => {
    await changeLanguage(arSA);
    expect(notifier().isCurrentLanguage('ar')).toBe(true);
  });

  it('passes a failure on, keeping its state', async () => {
    setTranslationFileLoader(async () => {
      throw new Error('unreadable');
    });
    await expect(notifier().changeLanguage(null, enUS)).rejects.toThrow('unreadable');
    expect(notifier().state).toEqual(frFR);
  });
});
