import { setLocale, setTranslationFileLoader } from '../../i18n/localization';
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

  it('switches the app, stores the locale and writes its line', async () => {
    await notifier().changeLanguage(null, enUS);
    expect(notifier().state).toEqual(enUS);
    expect(fakePlatform().storage.get('locale')).toBe('en_US');
    expect(fakePlatform().consoleLines).toContain('Language changed to: en');
  });

  it('sets the state and writes its line for the current locale, storing nothing', async () => {
    fakePlatform().calls.length = 0;
    await notifier().changeLanguage(null, frFR);
    expect(notifier().isCurrentLanguage('fr')).toBe(true);
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: fr']);
    expect(fakePlatform().callsTo('settingsStore.setItem')).toEqual([]);
  });

  it('follows a locale change made without it', async () => {
    await setLocale(arSA);
    expect(notifier().isCurrentLanguage('ar')).toBe(true);
  });

  it('logs and passes on a failure, keeping its state', async () => {
    setTranslationFileLoader(async () => {
      throw new Error('unreadable');
    });
    await expect(notifier().changeLanguage(null, enUS)).rejects.toThrow('unreadable');
    expect(notifier().state).toEqual(frFR);
    expect(fakePlatform().consoleLines).toEqual([
      expect.stringMatching(/^Error changing language: .*unreadable/),
    ]);
  });
});
