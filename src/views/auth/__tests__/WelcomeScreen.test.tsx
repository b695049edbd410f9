import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { arSA } from '@/i18n/locales';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames, startInLocale } from '@/testing/appHarness';
import { topPushedPage } from '@/testing/topPushedPage';
import { KelmorWebViewPage } from '../../client/home/KelmorWebViewPage';

function dialog() {
  return within(screen.getByTestId('dialog'));
}

function markedLanguages(): string[] {
  return dialog()
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked)
    .map((option) => option.props.accessibilityLabel);
}

describe('WelcomeScreen', () => {
  it('shows the header and both role cards in the current language', async () => {
    await renderAppAt('/welcome');
    expect(screen.getByText('Bienvenue')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^J'ai besoin d'un médecin/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Je suis médecin/ })).toBeTruthy();
  });

  it.each([
    ['client', /^J'ai besoin d'un médecin/, 'clientMain'],
    ['doctor', /^Je suis médecin/, 'doctorForm'],
  ])(
    'the %s card pushes its page, so back returns to the welcome screen',
    async (_, name, route) => {
      await renderAppAt('/welcome');
      fireEvent.press(screen.getByRole('button', { name }));
      expect(stackRouteNames()).toEqual(['welcome', route]);
      act(() => void AppRouter.router.pop());
      expect(stackRouteNames()).toEqual(['welcome']);
      expect(screen.getByText('Bienvenue')).toBeTruthy();
    },
  );

  it('pushes the privacy page with the privacy address and the translated title', async () => {
    await renderAppAt('/welcome');
    fireEvent.press(screen.getByTestId('welcome-privacy-link'));
    // The page asks for the camera, then sets up its view: let that answer come.
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['welcome', 'page']);
    const page = topPushedPage();
    expect(page?.type).toBe(KelmorWebViewPage);
    expect(page?.props).toEqual({
      url: settings.privacyUrl,
      title: 'Conditions et confidentialité',
    });
    expect(AppRouter.router.location).toBe('/welcome');
  });

  it('switches the language from its dialog, which stays open and moves its mark', async () => {
    const { platform } = await renderAppAt('/welcome');
    fireEvent.press(screen.getByLabelText("Changer la langue de l'application"));
    expect(dialog().getByText('Choisir la langue')).toBeTruthy();
    expect(
      dialog()
        .getAllByRole('radio')
        .map((o) => o.props.accessibilityLabel),
    ).toEqual(['English', 'Français', 'العربية']);
    // Until a choice in a dialog, English is marked, whatever the app speaks.
    expect(markedLanguages()).toEqual(['English']);

    // The language on screen already: nothing reloads or is stored, but the mark moves.
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'Français' })));
    expect(markedLanguages()).toEqual(['Français']);
    expect(platform.storage.has('locale')).toBe(false);
    expect(platform.consoleLines).toEqual(['Language changed to: fr']);

    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'English' })));
    // The page behind the dialog, hidden from screen readers meanwhile, speaks English too.
    expect(screen.getByText('Welcome', { includeHiddenElements: true })).toBeTruthy();
    expect(dialog().getByText('Select language')).toBeTruthy();
    expect(markedLanguages()).toEqual(['English']);
    expect(platform.storage.get('locale')).toBe('en_US');
    expect(platform.consoleLines).toContain('Language changed to: en');

    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('speaks Arabic after a start in Arabic, and marks English in its dialog until a choice', async () => {
    await startInLocale(arSA);
    await renderAppAt('/welcome');
    expect(screen.getByText('مرحبًا بك')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('تغيير لغة التطبيق'));
    expect(markedLanguages()).toEqual(['English']);
  });
});
