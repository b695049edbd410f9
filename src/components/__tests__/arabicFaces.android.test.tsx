import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { arSA, enUS, findLanguage, frFR, tr, translate, type Locale } from '@/i18n';
import { languageProvider } from '@/providers/languageProvider';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { showMessageBar } from '@/providers/messageBar';

const hidden = { includeHiddenElements: true };

type HostElement = ReturnType<typeof screen.getByText>;

/** The family a host text or field is drawn in. */
const familyOf = (element: HostElement) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).fontFamily;

/** The name of the language the dialogs mark (drawn bold). */
const markedLanguageName = () =>
  findLanguage(languageProvider.read().state.languageCode)!.nativeName;

const switchTo = (locale: Locale) => act(() => languageProvider.read().changeLanguage(locale));

/** A place that draws text, how to find its host element in the current language, its face. */
type Place = [name: string, find: () => HostElement, face: string];

/** Each place is drawn in Poppins in French and English, in Readex Pro in Arabic. */
async function expectFacesAcrossLanguages(places: Place[]): Promise<void> {
  const facesNow = () => places.map(([name, find]) => [name, familyOf(find())]);
  const expected = (family: string) => places.map(([name, , face]) => [name, `${family}_${face}`]);
  expect(facesNow()).toEqual(expected('Poppins'));
  await switchTo(arSA);
  expect(facesNow()).toEqual(expected('ReadexPro'));
  await switchTo(enUS);
  expect(facesNow()).toEqual(expected('Poppins'));
  await switchTo(arSA);
  await switchTo(frFR);
  expect(facesNow()).toEqual(expected('Poppins'));
}

describe('the text faces on Android', () => {
  it("draws a form's texts in the Arabic face of their weight, live, keeping what was typed and the pages", async () => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/login?role=client'));
    act(() => showMessageBar({ text: 'Hors ligne', action: { label: 'Réessayer', onPress() {} } }));
    const field = () => screen.getByTestId('login-identifier');
    const loggingInAs = () => tr('logging_in_as', translate('client'));
    fireEvent.changeText(field(), ' amina@example.ma');

    await expectFacesAcrossLanguages([
      // Paper's title variant in the app's own style (Poppins 600).
      ['role banner', () => screen.getByText(loggingInAs()), '600SemiBold'],
      ['app bar title', () => screen.getByTestId('appbar-content-title-text'), '600SemiBold'],
      ['typed text', field, '400Regular'],
      [
        'field label',
        // Followed by the mark of a required field.
        () => screen.getByText(new RegExp(`^${translate('email_or_phone')}`)),
        '500Medium',
      ],
      ['raised button label', () => screen.getByText(translate('login')), '600SemiBold'],
      ['text button label', () => screen.getByText(translate('forgot_password')), '500Medium'],
      // Paper's own button in the theme's label face, with no style of the app's.
      ['message bar action', () => screen.getByText('Réessayer'), '500Medium'],
      ['message bar text', () => screen.getByTestId('message-bar'), '400Regular'],
    ]);

    expect(field().props.value).toBe(' amina@example.ma');
    expect(stackRouteNames()).toEqual(['welcome', 'login']);
  });

  it('draws animated texts, cards and dialogs in it too', async () => {
    await renderAppAt('/welcome');
    fireEvent.press(screen.getByTestId('welcome-language-button'));
    const dialogTitle = () => screen.getByRole('header', { name: translate('select_language') });

    await expectFacesAcrossLanguages([
      ['welcome heading', () => screen.getByText(translate('welcome'), hidden), '700Bold'],
      ['role card title', () => screen.getByText(translate('i_need_help'), hidden), '700Bold'],
      ['dialog title', dialogTitle, '600SemiBold'],
      // A language's own name, fixed in its language, in the face of the page's language.
      ['marked language', () => screen.getByText(markedLanguageName()), '700Bold'],
      ['dialog button', () => screen.getByText(translate('cancel')), '500Medium'],
    ]);
  });
});
