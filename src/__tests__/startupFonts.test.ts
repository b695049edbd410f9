import { loadAsync } from 'expo-font';

import { useLocalizationStore } from '@/i18n/localization';
import { frFR } from '@/i18n/locales';
import { runStartup } from '../startup';
import { fakePlatform } from '@/testing/appHarness';

const loadFonts = jest.mocked(loadAsync);

describe('the fonts at start-up', () => {
  beforeEach(() => {
    useLocalizationStore.setState({ locale: frFR, translations: null });
    loadFonts.mockClear();
  });

  it('loads the text faces and the icon font together, before the other steps', async () => {
    const platform = fakePlatform();
    await runStartup();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    const families = Object.keys(loadFonts.mock.calls[0]![0] as object);
    expect(families).toEqual(
      expect.arrayContaining([
        'material-community',
        ...['400Regular', '500Medium', '600SemiBold', '700Bold'].flatMap((weight) => [
          `Poppins_${weight}`,
          `ReadexPro_${weight}`,
        ]),
      ]),
    );
    expect(platform.calls[0]?.method).toBe('settingsStore.getItem');
  });

  it('logs a failed font load and goes on with the start-up', async () => {
    const platform = fakePlatform();
    loadFonts.mockRejectedValueOnce(new Error('A network error occurred.'));
    await runStartup();
    expect(platform.logRecords[0]).toEqual({
      message: 'Font loading failed: A network error occurred.',
    });
    expect(platform.logRecords[1]).toEqual({
      message: 'Camera and microphone permissions requested',
    });
  });
});
