import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCurrentLocale } from '@/i18n/localization';
import { enUS } from '@/i18n/locales';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { READ_DEADLINE_MS } from '@/utils/deadlines';

describe.each(['throws', 'never answers'] as const)(
  'the language selection screen when the settings store %s',
  (failure) => {
    it('switches the language, logs the failed store, stays, and returns on the next tap', async () => {
      const { platform } = await renderAppAt('/profile');
      fireEvent.press(screen.getByRole('button', { name: /^Langue, / }));
      if (failure === 'throws') platform.throwOn('settingsStore.setItem', new Error('disk full'));
      else platform.hang('settingsStore.setItem');

      fireEvent.press(screen.getByRole('radio', { name: /^English/ }));
      await act(() => jest.advanceTimersByTimeAsync(failure === 'throws' ? 0 : READ_DEADLINE_MS));
      expect(getCurrentLocale()).toEqual(enUS);
      expect(screen.getByText('Language')).toBeTruthy();
      expect(platform.logRecords.at(-1)).toEqual({
        message: `Changing the language failed: ${failure === 'throws' ? 'disk full' : `Language change did not answer within ${READ_DEADLINE_MS} ms`}`,
        source: 'LanguageSelectionView',
      });
      expect(stackRouteNames()).toEqual(['profile', 'language']);

      fireEvent.press(screen.getByRole('radio', { name: /^English/ }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(stackRouteNames()).toEqual(['profile']);
    });
  },
);
