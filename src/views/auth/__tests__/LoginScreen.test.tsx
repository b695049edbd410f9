/*
 * Runs the login screen inside the whole app and checks how the role in the address shapes it,
 * which input it accepts and what happens during and after the 2-second wait. Most tests open a
 * location, fill both fields with fillLogin, press the button and let the time pass before they
 * compare route names. A login that succeeds leaves 'clientMain' or 'doctorMain' as the sole
 * route, while a refused one stays on 'login'. Fixed texts are French unless a test sets another
 * locale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arSA, enUS, frFR, translate } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { AppTheme } from '@/theme/AppTheme';
import { withOpacity } from '@/theme/colors';
import { renderAppAt, stackRouteNames, startInLocale, advance } from '@/testing/appHarness';

/**
 * The accents of the two roles: primary for the patient form, secondary for the doctor form.
 */
const { primary, secondary } = AppTheme.lightTheme.colors;

/**
 * Types into both fields but sends nothing, so a test can choose between the button and the
 * keyboard.
 */
function fillLogin(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByTestId('login-button'));
}

describe('LoginScreen roles', () => {
  // The doctor form needs the exact value 'doctor'. A missing role, an empty one and 'Doctor' with
  // a capital all open the patient form.
  it.each([
    { location: '/login?role=client', doctor: false },
    { location: '/login', doctor: false },
    { location: '/login?role=doctor', doctor: true },
    { location: '/login?role=Doctor', doctor: false },
    { location: '/login?role=', doctor: false },
  ])('$location opens the $doctor doctor form', async ({ location, doctor }) => {
    await renderAppAt(location);
    const accent = doctor ? secondary : primary;
    expect(
      screen.getByText(doctor ? 'Connexion : Médecin' : "Connexion : J'ai besoin d'un médecin"),
    ).toBeTruthy();
    const banner = screen.getByText(
      doctor
        ? 'Vous vous connectez en tant que Médecin'
        : 'Vous vous connectez en tant que Patient',
    );
    // The style may be nested arrays, so it is flattened before a single colour is read.
    expect(StyleSheet.flatten(banner.props.style).color).toBe(accent);
    expect(StyleSheet.flatten(screen.getByTestId('login-role-banner').props.style)).toMatchObject({
      backgroundColor: withOpacity(accent, 0.1),
    });

    // The sign-up route stands alone afterwards: creating an account replaces the login instead of
    // being pushed above it.
    fireEvent.press(screen.getByText('Créer un compte'));
    expect(stackRouteNames()).toEqual([doctor ? 'doctorSignup' : 'clientSignup']);

    // Returns to the login for the second half of the test. The router is called directly, not
    // through fireEvent, so act is needed to let the resulting updates finish.
    act(() => AppRouter.router.go(location));
    fillLogin('someone', 'secret');
    pressLogin();
    await advance(2000);
    expect(stackRouteNames()).toEqual([doctor ? 'doctorMain' : 'clientMain']);
  });

  // Whole sentences are compared, because the role name is inserted into a translated one and its
  // place and wording depend on the language.
  it.each([
    { locale: enUS, role: 'client', banner: 'You are logging in as a Patient' },
    { locale: enUS, role: 'doctor', banner: 'You are logging in as a Doctor' },
    { locale: frFR, role: 'client', banner: 'Vous vous connectez en tant que Patient' },
    { locale: arSA, role: 'doctor', banner: 'تسجيل الدخول بصفة طبيب' },
  ])(
    'names the $role role inside the banner sentence as its key writes it ($locale.languageCode)',
    async (row) => {
      await startInLocale(row.locale);
      await renderAppAt(`/login?role=${row.role}`);
      expect(screen.getByText(row.banner)).toBeTruthy();
    },
  );

  it('follows the language: English and Arabic titles', async () => {
    await startInLocale(enUS);
    await renderAppAt('/login?role=doctor');
    expect(screen.getByText('Log in: Doctor')).toBeTruthy();
    // The language changes while the login is already on screen, so this checks that a mounted
    // screen redraws its texts.
    await act(() => startInLocale(arSA));
    // The title is checked twice: once built from its key with the role as argument, and once
    // against a written-out prefix, which would catch a wrong translation that the first check
    // repeats.
    expect(screen.getByText(translate('login_as', { args: [translate('doctor')] }))).toBeTruthy();
    expect(screen.getByText('تسجيل الدخول: ' + translate('doctor'))).toBeTruthy();
  });
});

describe('LoginScreen rules', () => {
  // Each row names the message key expected for either field, or null for none. A password of 5
  // characters is too short and an empty one is missing, with different messages. An identifier of
  // spaces counts as missing. The last row fails both fields and must show both messages at once.
  it.each([
    {
      identifier: 'a',
      password: '12345',
      identifierError: null,
      passwordError: 'password_min_length',
    },
    {
      identifier: 'a',
      password: '',
      identifierError: null,
      passwordError: 'login_password_missing',
    },
    {
      identifier: '   ',
      password: '123456',
      identifierError: 'login_identifier_missing',
      passwordError: null,
    },
    {
      identifier: '',
      password: '12345',
      identifierError: 'login_identifier_missing',
      passwordError: 'password_min_length',
    },
  ])(
    'identifier "$identifier", password "$password" fails',
    async ({ identifier, password, identifierError, passwordError }) => {
      await renderAppAt('/login');
      fillLogin(identifier, password);
      pressLogin();
      for (const key of [
        'login_identifier_missing',
        'login_password_missing',
        'password_min_length',
      ]) {
        // Each of the three messages must be on screen exactly when the row names it, so an extra
        // message fails the test too.
        const expected = key === identifierError || key === passwordError;
        expect(screen.queryByText(translate(key)) !== null).toBe(expected);
      }
      expect(screen.getByTestId('login-button')).toBeEnabled();
      // Waits as long as a successful login takes; the route must still be the login.
      await advance(2000);
      expect(stackRouteNames()).toEqual(['login']);
    },
  );

  // The identifier is accepted in any of these shapes, with no check for an e-mail or phone
  // format. For the password 6 characters are enough, and spaces count.
  it.each([
    ['6 characters', 'x', 'abcdef'],
    ['6 spaces', 'x', '      '],
    ['an identifier with neither at sign nor digits', 'just words', 'abcdef'],
    ['a phone number', '+212 600 00 00 00', 'abcdef'],
  ])('%s passes', async (_case, identifier, password) => {
    await renderAppAt('/login');
    fillLogin(identifier, password);
    pressLogin();
    await advance(2000);
    expect(stackRouteNames()).toEqual(['clientMain']);
  });
});

describe('handleLogin', () => {
  it('is busy for the 2 s, then replaces the stack with the role area', async () => {
    const { platform } = await renderAppAt('/welcome');
    // Pushed above the welcome screen so that the stack has two entries, and the end of the test
    // can show that both are gone.
    act(() => AppRouter.router.push('/login?role=doctor'));
    fillLogin('dr.house@example.ma', 'secret-pass');
    pressLogin();

    expect(screen.getByTestId('login-button')).toBeDisabled();
    // While busy the button does not show its label.
    expect(screen.queryByText('Se connecter')).toBeNull();
    // One millisecond before the end the stack is unchanged; the last one brings the role area.
    await advance(1999);
    expect(stackRouteNames()).toEqual(['welcome', 'login']);

    await advance(1);
    expect(stackRouteNames()).toEqual(['doctorMain']);
    // Neither the identifier nor the password may appear in the console or in the log records.
    const logged = [...platform.consoleLines, ...platform.logRecords.map((r) => r.message)];
    expect(logged.filter((line) => /dr\.house|secret-pass/.test(line))).toEqual([]);
  });

  // The keyboard's done action must start the same wait as the button, so the button is disabled
  // here as well.
  it('runs from the done action of the password field', async () => {
    await renderAppAt('/login');
    fillLogin('someone', 'abcdef');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByTestId('login-button')).toBeDisabled();
    await advance(2000);
    expect(stackRouteNames()).toEqual(['clientMain']);
  });

  // The login was opened on its own, and the back arrow leads to the welcome screen. Once the
  // remaining 1500 ms are over, the abandoned login must not navigate.
  it('goes nowhere once the back arrow has left the screen during the wait', async () => {
    await renderAppAt('/login?role=doctor');
    fillLogin('someone', 'abcdef');
    pressLogin();
    await advance(500);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(stackRouteNames()).toEqual(['welcome']);
    await advance(5000);
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('shows "login_failed" with the failure and returns to idle with the fields kept', async () => {
    await renderAppAt('/login');
    // Makes the navigation at the end of the wait fail. The spy is set after the screen has
    // opened, and it throws once, so the one failing call is the login's own.
    const go = jest.spyOn(AppRouter.router, 'go').mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    fillLogin('someone', 'abcdef');
    pressLogin();
    await advance(2000);
    // Proves that the failure came from the jump to the patient area and not from an earlier step.
    expect(go).toHaveBeenCalledWith('/client');
    // The message joins the translated text with that of the thrown error.
    expect(screen.getByText('Échec de la connexion: navigator gone')).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeEnabled();
    expect(screen.getByTestId('login-identifier').props.value).toBe('someone');
    expect(stackRouteNames()).toEqual(['login']);
    // AppRouter.router is shared by the tests, so its go must be put back.
    go.mockRestore();
  });
});

describe('LoginScreen controls', () => {
  it('the eye button shows and hides the password without clearing it', async () => {
    await renderAppAt('/login');
    fillLogin('someone', 'abcdef');
    // A function, since each press gives the field new props that an element kept from before
    // would not show.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('abcdef');
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // Pushed rather than replaced, which keeps the login underneath for the way back.
  it('the forgot-password link pushes the reset screen above the login', async () => {
    await renderAppAt('/login?role=doctor');
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    expect(stackRouteNames()).toEqual(['login', 'forgotPassword']);
  });
});
