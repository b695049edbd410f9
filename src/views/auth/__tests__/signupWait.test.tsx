/*
 * Runs the same sign-up checks on the client and the doctor screen, each described by one entry of
 * SCREENS. A test fills the form through that entry, presses the button and moves the clock
 * through the 2 s wait. It then checks where the user ends up: in the new area, on the login page
 * after leaving early, or still on the form after a failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/router/AppRouter';
import { advance, openAt, stackRouteNames } from '@/testing/appHarness';
import { chooseOption } from '@/testing/lists';
import { validClientSignup, validDoctorSignup } from '@/testing/signupValues';

/** One sign-up screen: how to fill it validly, and where its 2 s wait leads. */
interface SignupScreenCase {
  name: string;
  location: string;
  route: string;
  buttonId: string;
  /**
   * Looked for inside the button only, to show that it is gone while the sign-up is busy.
   */
  buttonLabel: string;
  /** Every field valid and the terms accepted. */
  fillValid: () => Promise<void>;
  /** The area a completed sign-up replaces the stack with. */
  area: { path: string; route: string };
  /** The login page the way back leads to. */
  login: string;
  /** What the user typed that no log line may carry. */
  typed: RegExp;
  /** A field and its entry, which a failed sign-up keeps. */
  kept: [testID: string, entry: string];
}

/**
 * The keys are test ids; an id that is not on screen throws, so a renamed field fails here and not
 * later at the button.
 */
function fillFields(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/**
 * getByRole throws on several matches, so the form must hold exactly one checkbox.
 */
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));

const SCREENS: SignupScreenCase[] = [
  {
    name: 'client',
    location: '/signup/client',
    route: 'clientSignup',
    buttonId: 'signup-button',
    buttonLabel: 'Create Account',
    fillValid: async () => {
      fillFields(validClientSignup);
      acceptTerms();
    },
    area: { path: '/client', route: 'clientMain' },
    login: '/login?role=client',
    typed: /amina|Secret-123|6 12 34/i,
    kept: ['signup-email', 'amina.el-idrissi@example.ma'],
  },
  {
    name: 'doctor',
    location: '/signup/doctor',
    route: 'doctorSignup',
    buttonId: 'doctor-signup-button',
    buttonLabel: 'Create Doctor Account',
    fillValid: async () => {
      fillFields(validDoctorSignup);
      // The specialization is a drop-down, not a text field: its list has to be opened before an
      // option can be chosen.
      fireEvent.press(screen.getByTestId('doctor-specialization'));
      await chooseOption('Cardiologist');
      acceptTerms();
    },
    area: { path: '/doctor', route: 'doctorMain' },
    login: '/login?role=doctor',
    typed: /benali|Atlas-2026|MA-12345/i,
    kept: ['doctor-email', 'y.benali@clinique-atlas.ma'],
  },
];

describe.each(SCREENS)('handleSignup ($name)', (signup) => {
  const button = () => screen.getByTestId(signup.buttonId);

  it('is busy for the 2 s, ignores presses, then replaces the stack with its area', async () => {
    const { platform } = await openAt('/welcome');
    // Pushing over the welcome screen gives a stack of two, so the end can show that both routes
    // were replaced.
    act(() => AppRouter.router.push(signup.location));
    await signup.fillValid();
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    // The button shows its indicator instead of its label.
    expect(within(button()).queryByText(signup.buttonLabel)).toBeNull();
    fireEvent.press(button());
    // 1999 ms leaves the form in place and 1 ms more completes the 2000, which fixes the wait from
    // both sides.
    await advance(1999);
    expect(stackRouteNames()).toEqual(['welcome', signup.route]);
    await advance(1);
    expect(stackRouteNames()).toEqual([signup.area.route]);
    // Gives a second navigation, such as one from the ignored press, time to show itself.
    await advance(5000);
    expect(stackRouteNames()).toEqual([signup.area.route]);
    // Joins both outputs, plain console lines and log records, so typed text is searched for in
    // each.
    const logged = [...platform.consoleLines, ...platform.logRecords.map((r) => r.message)];
    expect(logged.filter((line) => signup.typed.test(line))).toEqual([]);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Retour'))],
    ['the Login link', () => fireEvent.press(screen.getByText('Login'))],
  ])('after %s during the wait, stays on the login of its role', async (_case, leave) => {
    await openAt('/welcome');
    act(() => AppRouter.router.push(signup.location));
    await signup.fillValid();
    fireEvent.press(button());
    await advance(1000);
    leave();
    expect(stackRouteNames()).toEqual(['login']);
    expect(AppRouter.router.location).toBe(signup.login);
    // 1000 + 5000 ms is past the end of the wait; a sign-up still running would by then have
    // opened its area over the login.
    await advance(5000);
    expect(stackRouteNames()).toEqual(['login']);
  });

  it('shows "Signup failed: " with the failure and returns to idle, the entries kept', async () => {
    await openAt(signup.location);
    // Set up after the form is open, so the single failure falls on the navigation that ends the
    // wait and not on the one that opened the screen.
    const go = jest.spyOn(AppRouter.router, 'go').mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    await signup.fillValid();
    fireEvent.press(button());
    await advance(2000);
    // Shows that the message came from opening the area, not from an earlier step.
    expect(go).toHaveBeenCalledWith(signup.area.path);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Signup failed: navigator gone');
    expect(button()).toBeEnabled();
    const [field, entry] = signup.kept;
    expect(screen.getByTestId(field).props.value).toBe(entry);
    // The router is shared by the tests, so the real go has to be put back for the next one.
    go.mockRestore();
  });
});
