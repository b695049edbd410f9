import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fakePlatform, startInLocale } from '@/testing/appHarness';
import {
  getCurrentLocale,
  initLocalization,
  setLocale,
  setTranslationFileLoader,
  translate,
  useLocalizationStore,
} from '../localization';
import { arSA, enUS, frFR, toStorageText } from '../locales';
import { addedKeys, catalogueKeys, translationKeys } from '../translationKeys';

describe('the localisation layer', () => {
  it('stores a changed locale and starts in it after a restart', async () => {
    await setLocale(arSA);
    expect(fakePlatform().storage.get('locale')).toBe('ar_SA');
    expect(translate('welcome')).not.toBe('welcome');

    // A restart: the store still holds the choice, the device says English.
    useLocalizationStore.setState({ locale: frFR, translations: null });
    fakePlatform().answers.deviceLocale = {
      languageCode: 'en',
      countryCode: 'US',
      scriptCode: null,
    };
    await initLocalization();
    expect(toStorageText(getCurrentLocale())).toBe('ar_SA');
  });

  it('writes its line when the language changes', async () => {
    await setLocale(enUS);
    expect(getCurrentLocale()).toEqual(enUS);
    expect(fakePlatform().storage.get('locale')).toBe('en_US');
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: en']);
  });

  it('loads and stores nothing for the current locale, but still writes its line', async () => {
    const loader = jest.fn();
    setTranslationFileLoader(loader);
    fakePlatform().calls.length = 0;
    await setLocale(frFR);
    expect(loader).not.toHaveBeenCalled();
    expect(fakePlatform().callsTo('settingsStore.setItem')).toEqual([]);
    expect(fakePlatform().consoleLines).toEqual(['Language changed to: fr']);
  });

  it.each([
    ['cannot be parsed', async () => '{ not json', 'en-US.json'],
    [
      'cannot be read',
      async () => {
        throw new Error('unreadable');
      },
      'unreadable',
    ],
  ])(
    'keeps the current locale, logs and passes the failure on when the new file %s',
    async (_case, loader, reason) => {
      setTranslationFileLoader(loader);
      await expect(setLocale(enUS)).rejects.toThrow(reason);
      expect(getCurrentLocale()).toEqual(frFR);
      expect(fakePlatform().storage.get('locale')).toBeUndefined();
      expect(fakePlatform().consoleLines).toEqual([
        expect.stringMatching(new RegExp(`^Error changing language: .*${reason}`)),
      ]);
    },
  );

  it.each([
    ['not JSON', async () => '{ "welcome": '],
    ['not an object', async () => '["welcome"]'],
    ['missing', async () => Promise.reject(new Error('file not found'))],
  ])('reports a start-up file that is %s', async (_case, loader) => {
    setTranslationFileLoader(loader);
    await initLocalization();
    expect(useLocalizationStore.getState().loadError?.message).toMatch(/fr-FR\.json/);
  });

  it('starts from the device locale when nothing is saved', async () => {
    fakePlatform().answers.deviceLocale = {
      languageCode: 'ar',
      countryCode: 'MA',
      scriptCode: 'Arab',
    };
    await initLocalization();
    expect(getCurrentLocale()).toEqual(arSA);
  });

  it('starts in French when the store or the device throws', async () => {
    fakePlatform().throwOn('settingsStore.getItem', new Error('disk'));
    fakePlatform().deviceLocale.getDeviceLocale = () => {
      throw new Error('no locale');
    };
    await initLocalization();
    expect(getCurrentLocale()).toEqual(frFR);
  });

  it('switches texts with the locale', async () => {
    await startInLocale(enUS);
    const english = translate('settings');
    await setLocale(frFR);
    expect(translate('settings')).not.toBe(english);
  });
});

describe('the translation files', () => {
  const files = ['fr-FR', 'en-US', 'ar-SA'] as const;
  const read = (name: string) =>
    JSON.parse(
      readFileSync(path.join(__dirname, '../../../assets/translations', `${name}.json`), 'utf8'),
    ) as Record<string, unknown>;
  const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();

  it('declares the 177 catalogue keys', () => {
    expect(Object.keys(catalogueKeys)).toHaveLength(177);
  });

  it.each(files)('%s keeps the catalogue first and the added keys after it, in order', (name) => {
    expect(Object.keys(read(name))).toEqual([
      ...Object.keys(catalogueKeys),
      ...Object.keys(addedKeys),
    ]);
  });

  it.each(files)('%s holds exactly the catalogue, each text with its placeholders', (name) => {
    const content = read(name);
    expect(Object.keys(content).sort()).toEqual(Object.keys(translationKeys).sort());
    for (const [key, expected] of Object.entries(translationKeys)) {
      const text = content[key];
      expect(typeof text).toBe('string');
      expect([key, placeholders(text as string)]).toEqual([key, [...expected].sort()]);
      expect([key, (text as string).trim().length > 0]).toEqual([key, true]);
    }
  });

  it('says "connexion" or "réseau" in the French network errors', () => {
    const french = read('fr-FR');
    for (const key of [
      'no_internet_network',
      'connection_lost',
      'connection_check_error',
      'no_internet_connection',
    ]) {
      expect([key, /connexion|réseau/.test(french[key] as string)]).toEqual([key, true]);
    }
  });
});
