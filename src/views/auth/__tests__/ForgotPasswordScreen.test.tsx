/*
 * Follows a password reset through the running app: the address check, the 2-second wait, the
 * confirmation, and the ways back to the login. The screen has two faces, a request form and a
 * sent confirmation, told apart by their badges and texts. Some tests open the reset route alone;
 * others use openAboveFilledLogin to put it above a login with typed text, and expectLoginAsLeft
 * then checks that the same login comes back. Labels such as 'Retour' are written out in French,
 * the language in which the app starts here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { arSA } from '@/i18n/locales';
import { AppRouter } from '@/router/AppRouter';
import { stackRouteNames, startInLocale, advance, openAt } from '@/testing/appHarness';

/**
 * Looked up at each call, as the form is taken away by the confirmation and comes back with a
 * resend.
 */
const emailField = () => screen.getByTestId('reset-email');
const sendButton = () => screen.getByTestId('reset-send');

/**
 * Sends the address and waits out the full 2000 ms, so the confirmation is on screen when it
 * returns. Tests that look at the wait itself press the button on their own.
 */
async function requestLink(address: string) {
  fireEvent.changeText(emailField(), address);
  fireEvent.press(sendButton());
  await advance(2000);
}

/** The reset screen pushed above a login screen whose fields hold text. */
async function openAboveFilledLogin() {
  // The role in the address and the typed text are the marks by which expectLoginAsLeft recognises
  // this login.
  const app = await openAt('/login?role=doctor');
  fireEvent.changeText(screen.getByTestId('login-identifier'), 'dr.house');
  fireEvent.changeText(screen.getByTestId('login-password'), 'abcdef');
  fireEvent.press(screen.getByText(translate('forgot_password')));
  // Makes sure the reset screen was pushed above the login; had it replaced the login, the ways
  // back would have nothing to return to.
  expect(stackRouteNames()).toEqual(['login', 'forgotPassword']);
  return app;
}

/**
 * The kept text shows that the old login screen was uncovered, not opened anew with empty fields,
 * and the location shows that its doctor role survived.
 */
function expectLoginAsLeft() {
  expect(stackRouteNames()).toEqual(['login']);
  expect(AppRouter.router.location).toBe('/login?role=doctor');
  expect(screen.getByTestId('login-identifier').props.value).toBe('dr.house');
  expect(screen.getByTestId('login-password').props.value).toBe('abcdef');
}

describe('ForgotPasswordScreen rule', () => {
  // Each row gives the typed address and the translation key of the message it must cause. The
  // second address is refused just for its trailing space, so the field is not trimmed.
  it.each([
    ['empty', '', 'enter_email'],
    ['a trailing space', 'amina@example.ma ', 'enter_valid_email'],
  ])('%s fails and stays idle', async (_case, address, key) => {
    await openAt('/forgot-password');
    fireEvent.changeText(emailField(), address);
    fireEvent.press(sendButton());
    expect(screen.getByText(translate(key))).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    // After the time a real request takes there must still be no confirmation.
    await advance(2000);
    expect(screen.queryByText(translate('check_your_email'))).toBeNull();
  });
});

describe('handleResetPassword', () => {
  it('keeps the address left to right inside the Arabic confirmation', async () => {
    await startInLocale(arSA);
    await openAt('/forgot-password');
    await requestLink('amina@example.ma');
    expect(
      screen.getByText(
        'أرسلنا رابط إعادة التعيين إلى \u2066amina@example.ma\u2069. افتحه لاختيار كلمة مرور جديدة.',
      ),
    ).toBeTruthy();
  });

  it('is busy for the 2 s, then confirms with the typed address', async () => {
    const { platform } = await openAt('/forgot-password');
    expect(screen.getByTestId('reset-badge-request')).toBeTruthy();
    fireEvent.changeText(emailField(), 'amina.el-idrissi@example.ma');
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    // Stops 1 ms short of the 2000 to show that nothing appears early; the next millisecond
    // completes the wait.
    await advance(1999);
    expect(screen.queryByText(translate('check_your_email'))).toBeNull();
    await advance(1);

    expect(screen.getByText(translate('check_your_email'))).toBeTruthy();
    expect(
      screen.getByText(
        // No isolation marks in a left-to-right sentence: a copied address stays clean.
        'Nous avons envoyé un lien de réinitialisation à amina.el-idrissi@example.ma. Ouvrez-le pour choisir un nouveau mot de passe.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('reset-badge-sent')).toBeTruthy();
    expect(screen.getByText(translate('email_not_received_help'))).toBeTruthy();
    // Gathers console output and log records alike, so the typed address must not turn up in
    // either.
    const logged = [...platform.consoleLines, ...platform.logRecords.map((r) => r.message)];
    expect(logged.filter((line) => line.includes('amina'))).toEqual([]);
  });

  // Submitting from the keyboard must start the same request as the button.
  it('runs from the done action of the field', async () => {
    await openAt('/forgot-password');
    fireEvent.changeText(emailField(), 'amina@example.ma');
    fireEvent(emailField(), 'submitEditing');
    await advance(2000);
    expect(screen.getByText(translate('check_your_email'))).toBeTruthy();
  });

  // Going back to the form keeps the address in the field, so it can be sent again without
  // retyping.
  it('resend brings the form back with the address kept', async () => {
    await openAt('/forgot-password');
    await requestLink('amina@example.ma');
    fireEvent.press(screen.getByText(translate('resend_email')));
    expect(screen.getByText(translate('forgot_password'))).toBeTruthy();
    expect(screen.getByTestId('reset-badge-request')).toBeTruthy();
    expect(emailField().props.value).toBe('amina@example.ma');
    expect(sendButton()).toBeEnabled();
  });

  // Leaves after 500 ms, then lets 5000 more pass, well beyond the 1500 that remained. A late
  // result must neither change the stack nor put up a message.
  it('shows nothing later once the screen was left during the wait', async () => {
    await openAboveFilledLogin();
    fireEvent.changeText(emailField(), 'amina@example.ma');
    fireEvent.press(sendButton());
    await advance(500);
    fireEvent.press(screen.getByLabelText('Retour'));
    await advance(5000);
    expect(stackRouteNames()).toEqual(['login']);
    expect(screen.queryByText(translate('check_your_email'))).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('ForgotPasswordScreen ways back', () => {
  it('the back arrow pops to the login screen as it was', async () => {
    await openAboveFilledLogin();
    fireEvent.press(screen.getByLabelText('Retour'));
    expectLoginAsLeft();
  });

  // Here the way back starts from the confirmation, not from the form, and must reach the same
  // login.
  it('the back-to-login button pops to the login screen as it was', async () => {
    await openAboveFilledLogin();
    await requestLink('amina@example.ma');
    fireEvent.press(screen.getByText(translate('back_to_login')));
    expectLoginAsLeft();
  });

  // With no screen below there is nothing to pop, so the arrow has to open the login itself. No
  // role is passed on, and the title is the patient one.
  it('opened on its own, the back arrow opens the login instead of doing nothing', async () => {
    await openAt('/forgot-password');
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(stackRouteNames()).toEqual(['login']);
    expect(screen.getByText("Connexion : J'ai besoin d'un médecin")).toBeTruthy();
  });
});
