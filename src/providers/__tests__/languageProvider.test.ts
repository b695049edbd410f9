import { setLocale, getCurrentLocale, setTranslationFileLoader } from '@/i18n/localization';
import { arSA, enUS, frFR } from '@/i18n/locales';
import { fakePlatform, startInLocale } from '@/testing/appHarness';
import { languageProvider } from '../languageProvider';

const notifier = () => languageProvider.read();

describe('LanguageNotifier', () => {
  it('is one notifier for the app', () => {
    expect(languageProvider.read()).toBe(languageProvider.read());
  });

  it('starts at en-US, whatever the locale the app started in', async () => {
    await startInLocale(arSA);
    expect(notifier().isCurrentLanguage('en')).toBe(true);
    expect(notifier().isCurrentLanguage('ar')).toBe(false);
  });

  it('switches the localisation layer itself', async () => {
    await notifier().changeLanguage(enUS);
    expect(getCurrentLocale()).toEqual(enUS);
    expect(notifier().state).toEqual(enUS);
    expect(fakePlatform().storage.get('locale')).toBe('en_US');
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: en']);
  });

  it('is set by a choice of the language already shown, which nothing reloads', async () => {
    await notifier().changeLanguage(frFR);
    expect(notifier().state).toEqual(frFR);
    expect(fakePlatform().storage.has('locale')).toBe(false);
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: fr']);
  });

  it('keeps its state through a locale change made without it (the language screen)', async () => {
    await setLocale(arSA);
    expect(getCurrentLocale()).toEqual(arSA);
    expect(notifier().state).toEqual(enUS);
  });

  it('passes a failure on, keeping its state', async () => {
    setTranslationFileLoader(async () => {
      throw new Error('unreadable');
    });
    await expect(notifier().changeLanguage(arSA)).rejects.toThrow('unreadable');
    expect(notifier().state).toEqual(enUS);
    expect(getCurrentLocale()).toEqual(frFR);
  });
});
