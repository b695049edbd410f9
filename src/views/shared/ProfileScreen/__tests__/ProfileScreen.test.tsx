import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { arSA, enUS, frFR, setLocale } from '@/i18n';
import { THEME_MODE_KEY, useThemeModeStore } from '@/providers/themeMode';
import { AppRouter } from '@/router/AppRouter';
import { fakePlatform, renderAppAt, stackRouteNames, startInLocale } from '@/testing/appHarness';
import { getCurrentLanguageName } from '..';
import { eventually } from '@/testing/eventually';
import { getSwitch, isSwitchOn } from '@/testing/switches';

const tileTitles = () =>
  screen.getAllByTestId('settings-tile-title').map((title) => title.props.children as string);

const storedModeIndex = (storage: Map<string, string>) =>
  (JSON.parse(storage.get(THEME_MODE_KEY) ?? 'null') as { theme_mode: number } | null)?.theme_mode;

describe('the profile screen', () => {
  it('shows the client header and eight tiles', async () => {
    await renderAppAt('/profile');
    expect(screen.getByText('Omar Lahlou')).toBeTruthy();
    expect(screen.getByText('Client')).toBeTruthy();
    expect(tileTitles()).toEqual([
      'Edit Profile',
      'Change Password',
      'Langue',
      'Dark Mode',
      'Notifications',
      'Help & Support',
      'About',
      'Logout',
    ]);
  });

  it.each(['client', 'Doctor', 'doctor ', ''])(
    'shows the client form for role "%s"',
    async (role) => {
      await renderAppAt(`/profile?role=${encodeURIComponent(role)}`);
      expect(screen.getByText('Omar Lahlou')).toBeTruthy();
      expect(screen.getAllByTestId('settings-tile')).toHaveLength(8);
    },
  );

  it('shows the doctor header and ten tiles, with the doctor entries after "Notifications"', async () => {
    await renderAppAt('/profile?role=doctor');
    expect(screen.getByText('Dr. Omar Lahlou')).toBeTruthy();
    expect(screen.getByText('General Practitioner')).toBeTruthy();
    expect(tileTitles()).toEqual([
      'Edit Profile',
      'Change Password',
      'Langue',
      'Dark Mode',
      'Notifications',
      'Working Hours',
      'Verification',
      'Help & Support',
      'About',
      'Logout',
    ]);
  });

  it('names the current language at the end of the language entry, and follows changes', async () => {
    await startInLocale(arSA);
    await renderAppAt('/profile');
    const languageTile = () => screen.getByRole('button', { name: /^اللغة، / });
    expect(within(languageTile()).getByText('العربية')).toBeTruthy();
    expect(within(languageTile()).getByText('تغيير لغة التطبيق')).toBeTruthy();
    await act(() => setLocale(frFR));
    expect(
      within(screen.getByRole('button', { name: /^Langue, / })).getByText('Français'),
    ).toBeTruthy();
  });

  it('opens the language selection from the language entry', async () => {
    await renderAppAt('/profile');
    fireEvent.press(screen.getByRole('button', { name: /^Langue, .+, Français$/ }));
    expect(stackRouteNames()).toEqual(['profile', 'language']);
  });

  it('has a back arrow only when there is a page to return to', async () => {
    await renderAppAt('/profile');
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    act(() => AppRouter.router.go('/welcome'));
    act(() => AppRouter.router.push('/profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('does nothing on the entries that are not built yet', async () => {
    await renderAppAt('/profile?role=doctor');
    for (const title of ['Edit Profile', 'Change Password', 'Working Hours', 'About']) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    }
    expect(stackRouteNames()).toEqual(['profile']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('the dark-mode switch', () => {
  const darkSwitch = () => getSwitch('Dark Mode');

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with stored mode %s shows on: %s', async (stored, on) => {
    fakePlatform().storage.set(
      THEME_MODE_KEY,
      JSON.stringify({ theme_mode: stored, default_theme_mode: stored }),
    );
    await renderAppAt('/profile');
    await eventually(() => expect(isSwitchOn(darkSwitch())).toBe(on));
  });

  it('turned on then off leaves the mode light, never system', async () => {
    const { platform } = await renderAppAt('/profile');
    await eventually(() => expect(storedModeIndex(platform.storage)).toBe(2));
    expect(isSwitchOn(darkSwitch())).toBe(false);

    await act(async () => fireEvent(darkSwitch(), 'valueChange', true));
    expect(isSwitchOn(darkSwitch())).toBe(true);
    expect(storedModeIndex(platform.storage)).toBe(1);

    await act(async () => fireEvent(darkSwitch(), 'valueChange', false));
    expect(isSwitchOn(darkSwitch())).toBe(false);
    expect(useThemeModeStore.getState().mode).toBe('light');
    expect(storedModeIndex(platform.storage)).toBe(0);
  });
});

describe('logout', () => {
  it('"Cancel" closes the dialog and stays', async () => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Logout, Sign out of your account' }));
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome', 'profile']);
  });

  it('confirmed, goes to the welcome screen and leaves it alone on the stack', async () => {
    await renderAppAt('/profile');
    act(() => AppRouter.router.push('/language'));
    act(() => AppRouter.router.push('/profile?role=doctor'));
    fireEvent.press(screen.getByRole('button', { name: 'Logout, Sign out of your account' }));
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(AppRouter.router.location).toBe('/welcome');
  });
});

describe('getCurrentLanguageName', () => {
  it.each([
    [arSA, 'العربية'],
    [frFR, 'Français'],
    [enUS, 'English'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'English'],
  ])('%o is named %s', (locale, name) => {
    expect(getCurrentLanguageName(locale)).toBe(name);
  });
});
