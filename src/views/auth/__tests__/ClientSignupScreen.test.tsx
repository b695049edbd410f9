/*
 * Drives the client sign-up screen through the whole app: each test opens its route, types into
 * fields found by test ID, presses the button and checks messages and route names. The cases cover
 * the field rules, the terms checkbox with its accessibility state, and which texts follow the
 * language. Field rules are checked before the terms, so tests of the terms fill in valid values
 * first. Where a test must prove that a sign-up did or did not go through, it lets 2000 ms pass
 * before reading the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { arSA, translate } from '@/i18n';
import * as focusViews from '@/platform/focusView';
import { validClientSignup } from '@/testing/signupValues';
import { stackRouteNames, startInLocale, advance, openAt } from '@/testing/appHarness';

/**
 * Maps the test ID of each text field to a value that passes its rule.
 */
const valid = validClientSignup;

/**
 * Ties the overrides to real field IDs, so a mistyped ID in a test row fails type checking.
 */
type FieldId = keyof typeof valid;

/**
 * Types a full valid form with some values replaced. The later spread wins, so { 'signup-email':
 * '' } empties the e-mail and leaves the rest valid. The terms box is not touched; a test that
 * needs it ticked must press it.
 */
function fill(changes: Partial<Record<FieldId, string>> = {}) {
  for (const [testID, text] of Object.entries({ ...valid, ...changes })) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/**
 * Functions rather than stored elements, so each use reads the screen as it is after the last
 * press. getByRole also throws if the screen holds more than one checkbox.
 */
const terms = () => screen.getByRole('checkbox');
const button = () => screen.getByTestId('signup-button');

/**
 * The first two messages are French and the rest English, because the name fields follow the app
 * language and the others do not. Keep the two name messages in front: the blank-names case takes
 * them with slice(0, 2).
 */
const allMessages = [
  'Veuillez saisir votre prénom',
  'Veuillez saisir votre nom',
  'Please enter your email',
  'Please enter a valid email',
  'Please enter your phone number',
  'Please enter a password',
  'Password must be at least 8 characters',
  'Please confirm your password',
  'Passwords do not match',
];

describe('ClientSignupScreen rules', () => {
  // Each row holds a title, the changed fields and the full set of messages expected. A message
  // left out of the third column must be absent from the screen.
  it.each<[string, Partial<Record<FieldId, string>>, string[]]>([
    [
      'an empty form',
      Object.fromEntries(Object.keys(valid).map((id) => [id, ''])),
      [
        'Veuillez saisir votre prénom',
        'Veuillez saisir votre nom',
        'Please enter your email',
        'Please enter your phone number',
        'Please enter a password',
        'Please confirm your password',
      ],
    ],
    [
      'blank names',
      { 'signup-first-name': ' ', 'signup-last-name': '\t' },
      allMessages.slice(0, 2),
    ],
    [
      'an e-mail with a trailing space',
      { 'signup-email': 'amina@example.ma ' },
      ['Please enter a valid email'],
    ],
    [
      'a password of 7 characters',
      { 'signup-password': 'abcdefg', 'signup-confirm-password': 'abcdefg' },
      ['Password must be at least 8 characters'],
    ],
    [
      'a confirmation differing by case',
      { 'signup-confirm-password': 'secret-123' },
      ['Passwords do not match'],
    ],
    [
      'a confirmation differing by a trailing space',
      { 'signup-confirm-password': 'Secret-123 ' },
      ['Passwords do not match'],
    ],
  ])('%s', async (_case, changes, expected) => {
    // The box is left unticked on purpose, so each row also shows that field errors hold back the
    // terms message.
    await openAt('/signup/client');
    fill(changes);
    fireEvent.press(button());
    for (const message of allMessages) {
      // Checks presence and absence in one go. For the empty form six messages must show and three
      // must not, among them 'Please enter a valid email': an empty field gets its missing message
      // alone.
      expect(screen.queryByText(message) !== null).toBe(expected.includes(message));
    }
    // The field rules come first: with an unticked box no terms message joins them.
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // An enabled button shows that the failed check did not start the wait.
    expect(button()).toBeEnabled();
  });

  // The password rule counts characters without trimming, so 8 spaces reach the minimum of 8,
  // whereas a name made of blanks is refused.
  it('passes 8 spaces as a password', async () => {
    await openAt('/signup/client');
    fill({ 'signup-password': '        ', 'signup-confirm-password': '        ' });
    fireEvent.press(terms());
    fireEvent.press(button());
    await advance(2000);
    expect(stackRouteNames()).toEqual(['clientMain']);
  });

  // Just the password is retyped after fill, so the confirmation still holds the earlier text. The
  // mismatch must be found at the press, not when the confirmation was typed.
  it('compares the confirmation with the password as it is at the press', async () => {
    await openAt('/signup/client');
    fill();
    fireEvent.changeText(screen.getByTestId('signup-password'), 'Secret-1234');
    fireEvent.press(button());
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });
});

describe('ClientSignupScreen terms row', () => {
  // Follows the box through four presses: the box ticks it, 'Terms of Service' unticks it, and two
  // presses on 'Privacy Policy' tick and untick it again. The final stack has the sign-up route
  // alone, so none of them opened a page.
  it('flips from the box and from the sentence; the names open nothing', async () => {
    await openAt('/signup/client');
    expect(terms()).toHaveAccessibleName('I agree to the Terms of Service and Privacy Policy');
    expect(terms()).not.toBeChecked();
    fireEvent.press(terms());
    expect(terms()).toBeChecked();
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(terms()).not.toBeChecked();
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(terms()).not.toBeChecked();
    expect(stackRouteNames()).toEqual(['clientSignup']);
  });

  // Valid fields without the tick give the message bar and no field message. The 2000 ms at the
  // end would reveal a sign-up that had been started anyway.
  it('with only the box missing shows "accept_terms_conditions" and stays idle', async () => {
    await openAt('/signup/client');
    fill();
    fireEvent.press(button());
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      translate('accept_terms_conditions'),
    );
    for (const message of allMessages) expect(screen.queryByText(message)).toBeNull();
    expect(button()).toBeEnabled();
    await advance(2000);
    expect(stackRouteNames()).toEqual(['clientSignup']);
  });

  it('marks the unticked box invalid, writes the message beside it and moves the focus to it', async () => {
    await openAt('/signup/client');
    fill();
    // The spy must be in place before the press that moves the focus. It still calls the real
    // function.
    const focus = jest.spyOn(focusViews, 'focusView');
    fireEvent.press(button());
    // Lets pending promises and the updates they cause finish before the message and the focus
    // call are read.
    await act(async () => {});
    const message = screen.getByTestId('signup-terms-message');
    expect(message).toHaveTextContent(translate('accept_terms_conditions'));
    expect(terms().props['aria-invalid']).toBe(true);
    // The box refers to the message by its nativeID, so the two must stay equal for a screen
    // reader to link them.
    expect(terms().props['aria-describedby']).toBe(message.props.nativeID);
    expect(terms().props.accessibilityHint).toBe(translate('accept_terms_conditions'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]![0]).toBeTruthy();
    // Ticked, the box is right again.
    fireEvent.press(terms());
    expect(screen.queryByTestId('signup-terms-message')).toBeNull();
    expect(terms().props['aria-invalid']).toBe(false);
    // focusView belongs to a shared module, so the spy is taken off again for later tests.
    focus.mockRestore();
  });
});

describe('ClientSignupScreen languages', () => {
  // A null locale leaves the app in its starting language, which is French here.
  it.each([
    ['French', null, 'Prénom', 'Saisissez votre prénom', 'Veuillez saisir votre prénom'],
    ['Arabic', arSA, 'الاسم الشخصي', 'أدخل اسمك الشخصي', 'يرجى إدخال اسمك الشخصي'],
  ])(
    'in %s the name fields follow the language; the others stay English',
    async (_case, locale, firstNameLabel, firstNameHint, firstNameMessage) => {
      // The locale is set before the route opens, so the first render is already in that language.
      // Pressing the button on the empty form then brings up the messages to compare.
      if (locale) await startInLocale(locale);
      await openAt('/signup/client');
      fireEvent.press(button());
      // Each label is followed by the mark of a required field.
      expect(screen.getAllByText(`${firstNameLabel} *`).length).toBeGreaterThan(0);
      expect(screen.getByText(firstNameMessage)).toBeTruthy();
      expect(screen.getByPlaceholderText(firstNameHint)).toBeTruthy();
      expect(screen.getByPlaceholderText('Enter your email address')).toBeTruthy();
      expect(screen.getByPlaceholderText('Create a password')).toBeTruthy();
      for (const fixed of [
        'Email *',
        'Phone Number *',
        'Password *',
        'Confirm Password *',
        'Please enter your email',
        'Create Account',
        'Already have an account? ',
        'Login',
      ]) {
        expect(screen.getAllByText(fixed).length).toBeGreaterThan(0);
      }
      // The terms sentence is expected in English for both languages.
      expect(terms()).toHaveAccessibleName('I agree to the Terms of Service and Privacy Policy');
    },
  );
});
