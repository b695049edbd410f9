/*
 * Drives the doctor sign-up screen through the whole app, from field rules and the speciality list
 * to the terms box, the language and the password eye buttons. fill types the text fields, but the
 * speciality is picked from a list and the box is pressed separately, so a complete form needs all
 * three steps before the button. Tests that expect success or a standstill let 2000 ms pass and
 * then compare the route names: 'doctorMain' for a sign-up that went through, 'doctorSignup' for
 * one that did not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { arSA } from '@/i18n';
import { AppTheme } from '@/theme/AppTheme';
import { validDoctorSignup } from '@/testing/signupValues';
import { stackRouteNames, startInLocale, advance, openAt } from '@/testing/appHarness';
import { eventually } from '@/testing/eventually';
import { chooseOption } from '@/testing/lists';

/**
 * Test IDs of the text fields with values that pass; the speciality is not among what fill can
 * type.
 */
const valid = validDoctorSignup;

type FieldId = keyof typeof valid;

/**
 * Types the valid values with the given changes laid over them. A field named in changes gets that
 * text, the others their valid one.
 */
function fill(changes: Partial<Record<FieldId, string>> = {}) {
  for (const [testID, text] of Object.entries({ ...valid, ...changes })) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/**
 * Opens the list by pressing its field and then picks the entry by its visible name. Use it with
 * the list closed, and await it before going on.
 */
async function chooseSpeciality(name: string) {
  fireEvent.press(screen.getByTestId('doctor-specialization'));
  await chooseOption(name);
}

/**
 * Queried afresh at each call, because ticking the box or starting the wait changes the props.
 */
const terms = () => screen.getByRole('checkbox');
const button = () => screen.getByTestId('doctor-signup-button');

/**
 * All English, also when the app runs in French. 'Required' is shared by several fields, so it
 * does not tell which one failed.
 */
const allMessages = [
  'Required',
  'Please enter your email',
  'Please enter a valid email',
  'Please enter your phone number',
  'Please select your specialization',
  'Please enter a password',
  'Password must be at least 8 characters',
  'Please confirm your password',
  'Passwords do not match',
];

describe('DoctorSignupScreen rules', () => {
  it('an empty form shows every field message and no terms message', async () => {
    await openAt('/signup/doctor');
    fireEvent.press(button());
    // Four fields use the same 'Required' text, so they are counted; getByText would throw on more
    // than one match.
    expect(screen.getAllByText('Required')).toHaveLength(4);
    for (const message of [
      'Please enter your email',
      'Please enter your phone number',
      'Please select your specialization',
      'Please enter a password',
      'Please confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // Each row breaks one rule and names the one message it must cause. The 7-character password
  // 'Atlas-2' goes into both fields, or a mismatch would be reported as well.
  it.each<[string, Partial<Record<FieldId, string>>, string]>([
    ['a blank licence number', { 'doctor-license': '  ' }, 'Required'],
    [
      'an e-mail with a leading space',
      { 'doctor-email': ' y@atlas.ma' },
      'Please enter a valid email',
    ],
    [
      'a password of 7 characters',
      { 'doctor-password': 'Atlas-2', 'doctor-confirm-password': 'Atlas-2' },
      'Password must be at least 8 characters',
    ],
    [
      'a confirmation differing by case',
      { 'doctor-confirm-password': 'atlas-2026' },
      'Passwords do not match',
    ],
  ])('%s', async (_case, changes, expected) => {
    await openAt('/signup/doctor');
    fill(changes);
    // The speciality and the tick are supplied so that the changed field is the one thing left to
    // refuse.
    await chooseSpeciality('Dentist');
    fireEvent.press(terms());
    fireEvent.press(button());
    for (const message of allMessages) {
      // Just the expected message may be on screen. queryByText throws on several matches, so the
      // blank licence row also proves that a single field says 'Required'.
      expect(screen.queryByText(message) !== null).toBe(message === expected);
    }
    await advance(2000);
    expect(stackRouteNames()).toEqual(['doctorSignup']);
  });

  // Records what the rules let through: spaces count towards the 8 characters of a password, and
  // the years of experience need not be a number.
  it.each([
    [
      '8 spaces as a password',
      { 'doctor-password': '        ', 'doctor-confirm-password': '        ' },
    ],
    ['letters as years of experience', { 'doctor-experience': 'twelve' }],
  ])('accepts %s', async (_case, changes) => {
    await openAt('/signup/doctor');
    fill(changes);
    await chooseSpeciality('ENT Specialist');
    fireEvent.press(terms());
    fireEvent.press(button());
    await advance(2000);
    expect(stackRouteNames()).toEqual(['doctorMain']);
  });

  it('lists the twelve specialities in English and shows the chosen one, also in Arabic', async () => {
    await startInLocale(arSA);
    await openAt('/signup/doctor');
    // Opened by hand instead of through chooseSpeciality, because the entries are inspected before
    // one is picked.
    fireEvent.press(screen.getByTestId('doctor-specialization'));
    const items = await eventually(() => screen.getAllByRole('option'));
    expect(items).toHaveLength(12);
    expect(items[0]).toHaveAccessibleName('General Practitioner');
    expect(items.at(-1)).toHaveAccessibleName('Dentist');
    // The list is still open here, so the entry is chosen without pressing the field again.
    await chooseOption('Urologist');
    // The field's accessible name joins its label and the chosen value, which is how the choice is
    // read back.
    expect(screen.getByRole('button', { name: 'Specialization, Urologist' })).toBeTruthy();
    // Reopened, the list marks the chosen entry.
    fireEvent.press(screen.getByTestId('doctor-specialization'));
    const chosen = await screen.findByRole('option', { name: 'Urologist' });
    expect(chosen).toBeSelected();
    expect(screen.getByRole('option', { name: 'Dentist' })).not.toBeSelected();
  });
});

describe('handleSignup (doctor)', () => {
  // The speciality has to be chosen first, as its own error would otherwise keep the terms message
  // away.
  it('with only the terms missing shows the fixed terms message and stays idle', async () => {
    await openAt('/signup/doctor');
    fill();
    await chooseSpeciality('Cardiologist');
    // The first press on the name ticks the box and the second unticks it, so the form is sent
    // without consent.
    fireEvent.press(screen.getByText('Professional Code of Conduct'));
    fireEvent.press(screen.getByText('Professional Code of Conduct'));
    expect(terms()).not.toBeChecked();
    fireEvent.press(button());
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Please accept the terms and conditions',
    );
    // Beside the box too, in English as the rest of the screen.
    const message = await eventually(() => screen.getByTestId('doctor-terms-message'));
    expect(message).toHaveTextContent('Please accept the terms and conditions');
    // The language mark lets a screen reader pronounce the English message correctly while the app
    // runs in another language.
    expect(message.props.accessibilityLanguage).toBe('en');
    expect(terms().props['aria-invalid']).toBe(true);
    expect(button()).toBeEnabled();
    // Waits as long as a successful sign-up takes, to show that none was started.
    await advance(2000);
    expect(stackRouteNames()).toEqual(['doctorSignup']);
  });
});

describe('DoctorSignupScreen look', () => {
  // Checks a mixed screen: headings, labels and the terms sentence stay English in Arabic, but the
  // two eye buttons are labelled in Arabic.
  it('stays English in Arabic; the main button takes the secondary colour', async () => {
    await startInLocale(arSA);
    await openAt('/signup/doctor');
    for (const text of ['Join Norvale', 'Personal Information', 'Specialization *', 'Login']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(terms()).toHaveAccessibleName(
      'I agree to the Terms of Service, Privacy Policy and Professional Code of Conduct',
    );
    expect(screen.getByLabelText('إظهار كلمة المرور')).toBeTruthy();
    expect(screen.getByLabelText('إظهار تأكيد كلمة المرور')).toBeTruthy();
    // The background colour is read from the button's container, not from the button itself.
    expect(screen.getByTestId('doctor-signup-button-container')).toHaveStyle({
      backgroundColor: AppTheme.lightTheme.colors.secondary,
    });
  });

  // Separate labels make it possible to find each eye button by name. If both had the same one,
  // getByLabelText would throw on two matches.
  it.each([
    ['password', 'Afficher le mot de passe', 'Masquer le mot de passe', 'doctor-password'],
    [
      'confirmation',
      'Afficher la confirmation du mot de passe',
      'Masquer la confirmation du mot de passe',
      'doctor-confirm-password',
    ],
  ])('the %s field has its own, distinctly named eye button', async (_f, show, hide, field) => {
    await openAt('/signup/doctor');
    fireEvent.press(screen.getByLabelText(show));
    const fields = ['doctor-password', 'doctor-confirm-password'];
    for (const testID of fields) {
      // Just the field whose button was pressed may be readable. In the 'password' row
      // secureTextEntry must be false for 'doctor-password' and still true for
      // 'doctor-confirm-password'.
      expect(screen.getByTestId(testID).props.secureTextEntry).toBe(testID !== field);
    }
    // The button's label has turned from show to hide.
    expect(screen.getByLabelText(hide)).toBeTruthy();
  });
});
