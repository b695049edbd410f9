import { act, fireEvent } from '@testing-library/react-native';

import { themeModeManager } from '@/providers/themeMode';
import { renderAppAt } from '@/testing/appHarness';
import { getSwitch, isSwitchOn } from '@/testing/switches';

describe.each(['throws', 'never answers'] as const)(
  'the profile screen when the settings store %s',
  (failure) => {
    it('still turns dark mode on and off, and logs a failed store', async () => {
      const { platform } = await renderAppAt('/profile');
      if (failure === 'throws') platform.throwOn('settingsStore.setItem', new Error('disk full'));
      else platform.hang('settingsStore.setItem');
      const darkSwitch = () => getSwitch('Dark Mode');

      await act(async () => fireEvent(darkSwitch(), 'valueChange', true));
      expect(isSwitchOn(darkSwitch())).toBe(true);
      expect(themeModeManager.mode).toBe('dark');
      await act(async () => fireEvent(darkSwitch(), 'valueChange', false));
      expect(isSwitchOn(darkSwitch())).toBe(false);
      expect(themeModeManager.mode).toBe('light');
      if (failure === 'throws') {
        expect(platform.logRecords.at(-1)?.message).toMatch(
          /^Storing the theme mode failed: .*disk full/,
        );
      }
    });
  },
);
