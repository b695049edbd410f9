/*
 * Describes the doctor sign-up page as three titled sections and hands them to the shared
 * SignupForm, which draws them. Personal and professional fields are tables built once when the
 * module loads; the password fields are made during render. The `next` keys join the sections into
 * one path, so focus order does not stop at a section's end. The texts written here are fixed
 * English, and the speciality list is wrapped the same way.
 */
import type { FieldDescription } from '@/components/form/fieldTable';
import { useT } from '@/i18n';
import { useAppTheme } from '@/theme/useAppTheme';
import { fixedText } from '@/i18n/wording';
import { SignupForm } from './shared/SignupForm';
import { contactFields, newPasswordFields, type AccountField } from './shared/signupFields';

/** The specialities a doctor may choose, shown and kept as they stand. */
const specialities = [
  'General Practitioner',
  'Cardiologist',
  'Dermatologist',
  'Pediatrician',
  'Neurologist',
  'Orthopedist',
  'Psychiatrist',
  'Gynecologist',
  'Urologist',
  'Ophthalmologist',
  'ENT Specialist',
  'Dentist',
] as const;

/**
 * The keys of the three sections together. One type for them lets a field name a `next` in another
 * section: lastName leads to email, the contact fields are given specialization, and
 * yearsOfExperience leads to password.
 */
type Field =
  | 'firstName'
  | 'lastName'
  | 'specialization'
  | 'licenseNumber'
  | 'yearsOfExperience'
  | AccountField;

/** Every text of the form is a fixed English text, like the rest of the screen. */
const personal: readonly FieldDescription<Field>[] = [
  {
    key: 'firstName',
    kind: 'text',
    label: fixedText('First Name'),
    hint: fixedText('Enter first name'),
    icon: 'account-outline',
    autoCapitalize: 'words',
    autoComplete: 'name',
    rule: 'signupRequired',
    next: 'lastName',
    width: 'half',
    testID: 'doctor-first-name',
  },
  {
    key: 'lastName',
    kind: 'text',
    label: fixedText('Last Name'),
    hint: fixedText('Enter last name'),
    icon: 'account-outline',
    autoCapitalize: 'words',
    rule: 'signupRequired',
    next: 'email',
    width: 'half',
    testID: 'doctor-last-name',
  },
  ...contactFields<Field>('doctor', 'specialization'),
];

/**
 * Follows the contact fields: specialization, licenseNumber, yearsOfExperience, then password in
 * the security section. When a field is added, removed or moved, the `next` of the field before it
 * must change too, or the path skips it or points to the wrong place.
 */
const professional: readonly FieldDescription<Field>[] = [
  {
    key: 'specialization',
    kind: 'choice',
    label: fixedText('Specialization'),
    hint: fixedText('Select your specialization'),
    icon: 'medical-bag',
    options: specialities.map((speciality) => fixedText(speciality)),
    rule: 'signupSpecialization',
    next: 'licenseNumber',
    testID: 'doctor-specialization',
  },
  {
    key: 'licenseNumber',
    kind: 'text',
    label: fixedText('License Number'),
    hint: fixedText('Medical license #'),
    icon: 'card-account-details-outline',
    autoCapitalize: 'none',
    rule: 'signupRequired',
    next: 'yearsOfExperience',
    width: 'half',
    testID: 'doctor-license',
  },
  {
    key: 'yearsOfExperience',
    kind: 'text',
    label: fixedText('Experience (years)'),
    hint: fixedText('Years of experience'),
    icon: 'briefcase-outline',
    keyboard: 'number',
    // The number keyboard is only a hint: any non-blank text is accepted.
    rule: 'signupRequired',
    next: 'password',
    width: 'half',
    testID: 'doctor-experience',
  },
];

/** Sign-up of a doctor's professional account: checks the form and the terms, waits, opens the workspace. */
export function DoctorSignupScreen() {
  useT();
  const theme = useAppTheme();
  // Used for both the accent and the button. The client screen passes the primary colour as its
  // accent and sets no button colour.
  const { secondary } = theme.colors;
  // The header and the terms message are marked "en" because their texts stay English whatever the
  // app's language. The client screen translates the same texts and so sets no language on them.
  return (
    <SignupForm
      headerLang="en"
      appBarTitle="Create Doctor Account"
      heading="Join Norvale"
      description="Create your professional account to help patients"
      sections={[
        { title: 'Personal Information', fields: personal },
        { title: 'Professional Information', fields: professional },
        {
          title: 'Account Security',
          fields: newPasswordFields('doctor', 'Create a strong password'),
        },
      ]}
      terms={[
        { text: 'I agree to the ' },
        { text: 'Terms of Service', emphasised: true },
        { text: ', ' },
        { text: 'Privacy Policy', emphasised: true },
        { text: ' and ' },
        { text: 'Professional Code of Conduct', emphasised: true },
      ]}
      termsMessage={() => ({
        text: 'Please accept the terms and conditions',
        lang: 'en',
        duration: 4000,
      })}
      buttonLabel="Create Doctor Account"
      accent={secondary}
      buttonColor={secondary}
      loginLocation="/login?role=doctor"
      doneLocation="/doctor"
      testIDPrefix="doctor"
      buttonTestID="doctor-signup-button"
      safeArea
    />
  );
}
