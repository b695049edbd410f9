import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { getCurrentLocale } from '@/i18n/localization';
import { arSA } from '@/i18n/locales';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames, startInLocale } from '@/testing/appHarness';
import { topPushedPage } from '@/testing/topPushedPage';
import { CalendlyPage } from '../../CalendlyPage';
import { KelmorWebViewPage } from '../../KelmorWebViewPage';

const dialog = () => within(screen.getByTestId('dialog'));

describe('PellaroPage', () => {
  it('keeps the literal "Norvale" in its app bar while the hero follows the language', async () => {
    await startInLocale(arSA);
    await renderAppAt('/client');
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent('Norvale');
    // The page behind the dialog, hidden from screen readers meanwhile, speaks Arabic too.
    expect(screen.getByText('خدمة طبية منزلية', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^مكالمة طارئة/ })).toBeTruthy();
  });

  it('pops back to the welcome screen from its back arrow', async () => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/client'));
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('leads to the welcome screen from its back arrow when its deep link opened it alone', async () => {
    const { platform } = await renderAppAt('/client');
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(platform.logRecords).toEqual([]);
  });

  it('opens the same privacy page as the welcome screen', async () => {
    await renderAppAt('/welcome');
    fireEvent.press(screen.getByTestId('welcome-privacy-link'));
    const fromWelcome = topPushedPage();
    act(() => void AppRouter.router.pop());
    act(() => AppRouter.router.push('/client'));
    fireEvent.press(screen.getByLabelText('Conditions et confidentialité'));
    // The page asks for the camera, then sets up its view: let that answer come.
    await act(async () => {});
    const fromClientPage = topPushedPage();
    expect(fromClientPage?.type).toBe(KelmorWebViewPage);
    expect(fromClientPage?.props).toEqual({
      url: settings.privacyUrl,
      title: 'Conditions et confidentialité',
    });
    expect(fromClientPage?.props).toEqual(fromWelcome?.props);
  });

  it('pushes the booking page from the whole booking card', async () => {
    await renderAppAt('/client');
    fireEvent.press(screen.getByRole('button', { name: /^Réserver une consultation/ }));
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
    expect(topPushedPage()?.type).toBe(CalendlyPage);
    expect(AppRouter.router.location).toBe('/client');
  });

  it('chooses ar-SA from the Moroccan-flagged row and keeps its dialog open', async () => {
    await renderAppAt('/client');
    fireEvent.press(screen.getByLabelText("Changer la langue de l'application"));
    expect(dialog().getByText('🇲🇦')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'العربية' })));
    expect(getCurrentLocale()).toEqual(arSA);
    expect(dialog().getByText('اختر اللغة')).toBeTruthy();
    expect(dialog().getByRole('radio', { name: 'العربية' }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
    // The page behind the dialog, hidden from screen readers meanwhile, speaks Arabic too.
    expect(screen.getByText('خدمة طبية منزلية', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
