import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { setTranslationFileLoader } from '@/i18n/localization';
import { enUS } from '@/i18n';
import { languageProvider } from '@/providers/languageProvider';
import { AppRouter } from '@/router/AppRouter';
import { palette } from '@/theme/colors';
import { renderAppAt, stackRouteNames, startInLocale, settle } from '@/testing/appHarness';

const option = (name: RegExp) => screen.getByRole('radio', { name });

async function openFromProfile() {
  const rendered = await renderAppAt('/profile');
  fireEvent.press(screen.getByRole('button', { name: /^(Langue|Language|اللغة), / }));
  expect(stackRouteNames()).toEqual(['profile', 'language']);
  return rendered;
}

describe('the language selection screen', () => {
  it('lists English, Arabic, French and marks the current language with the raised card', async () => {
    await startInLocale(enUS);
    await renderAppAt('/language');
    const options = screen.getAllByTestId('language-option');
    expect(
      options.map((card) =>
        within(card)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      expect.arrayContaining(['English', 'English']),
      expect.arrayContaining(['Arabic', 'العربية']),
      expect.arrayContaining(['French', 'Français']),
    ]);
    expect(option(/^English/)).toBeChecked();
    expect(option(/^Arabic/)).not.toBeChecked();
    expect(within(options[0]!).getByTestId('selected-mark')).toBeTruthy();
    expect(within(options[1]!).queryByTestId('selected-mark')).toBeNull();
    const elevations = options.map((card) => JSON.stringify(card.props.style));
    expect(elevations[0]).not.toEqual(elevations[1]);
    expect(elevations[1]).toEqual(elevations[2]);
  });

  it('draws each flag with its stripes, France left to right', async () => {
    await renderAppAt('/language');
    const flags = screen.UNSAFE_getAllByType(LinearGradient).map(({ props }) => ({
      colors: props.colors,
      locations: props.locations,
      start: props.start,
      end: props.end,
    }));
    const down = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
    expect(flags).toEqual([
      { colors: [palette.red, palette.white, palette.blue], locations: [0.33, 0.66, 1], ...down },
      { colors: [palette.green, palette.white], locations: [0.7, 1], ...down },
      {
        colors: [palette.blue, palette.white, palette.red],
        locations: [0.33, 0.66, 1],
        start: { x: 0, y: 0.5 },
        end: { x: 1, y: 0.5 },
      },
    ]);
  });

  it('choosing Arabic stores ar_SA, returns to the profile and names Arabic there', async () => {
    const { platform } = await openFromProfile();
    fireEvent.press(option(/^Arabic/));
    await settle();
    expect(platform.storage.get('locale')).toBe('ar_SA');
    expect(stackRouteNames()).toEqual(['profile']);
    const languageTile = screen.getByRole('button', { name: /^اللغة، / });
    expect(within(languageTile).getByText('العربية')).toBeTruthy();
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    // The language dialogs' mark is not this screen's to move.
    expect(languageProvider.read().state).toEqual(enUS);
  });

  it('choosing the current language only returns, and two quick taps return once', async () => {
    const { platform } = await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/profile'));
    fireEvent.press(screen.getByRole('button', { name: /^Langue, / }));
    fireEvent.press(option(/^French/));
    fireEvent.press(option(/^French/));
    await settle();
    expect(stackRouteNames()).toEqual(['welcome', 'profile']);
    expect(platform.storage.has('locale')).toBe(false);
    expect(platform.callsTo('settingsStore.setItem').filter(([key]) => key === 'locale')).toEqual(
      [],
    );
  });

  it('as the only page, switches the language and stays', async () => {
    const { platform } = await renderAppAt('/language');
    fireEvent.press(option(/^English/));
    await settle();
    expect(platform.storage.get('locale')).toBe('en_US');
    expect(stackRouteNames()).toEqual(['language']);
    expect(option(/^English/)).toBeChecked();
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it.each([
    ['from the profile', openFromProfile],
    ['as the only page', () => renderAppAt('/language')],
  ])('has a back arrow %s, which leads to the profile', async (_how, open) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(stackRouteNames()).toEqual(['profile']);
  });

  it('stays when the new language cannot be loaded, and says why in the log', async () => {
    const { platform } = await openFromProfile();
    setTranslationFileLoader(() => Promise.reject(new Error('file missing')));
    fireEvent.press(option(/^Arabic/));
    await settle();
    expect(stackRouteNames()).toEqual(['profile', 'language']);
    expect(option(/^French/)).toBeChecked();
    expect(platform.storage.has('locale')).toBe(false);
    expect(platform.logRecords).toContainEqual({
      message: expect.stringMatching(/^Changing the language failed: .*file missing/),
      source: 'LanguageSelectionView',
    });
  });
});
