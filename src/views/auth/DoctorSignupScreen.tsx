import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../components/AppBar';
import { AppTextInput } from '../../components/AppTextInput';
import { DropdownField } from '../../components/DropdownField';
import { showMessageBar } from '../../components/messageBar';
import { RaisedButton } from '../../components/RaisedButton';
import { useLocale } from '../../i18n';
import { AppRouter } from '../../router/AppRouter';
import { palette, withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { useAppTheme } from '../../theme/useAppTheme';
import { errorText } from '../../utils/errorText';
import {
  signupConfirmRule,
  signupEmailRule,
  signupPasswordRule,
  signupPhoneRule,
} from '../../utils/signupRules';
import { useIsMounted } from '../../utils/useIsMounted';
import { isBlank } from '../../utils/validation';
import { AccountLinkRow } from './shared/AccountLinkRow';
import { NewPasswordFields } from './shared/NewPasswordFields';
import { TermsRow } from './shared/TermsRow';
import { useFixedWait } from './shared/useFixedWait';

/** The fixed pause of the sign-up: there is no account service to ask. */
const SIGNUP_WAIT_MS = 2000;

const LOGIN_LOCATION = '/login?role=doctor';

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

type TextField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'licenseNumber'
  | 'yearsOfExperience'
  | 'password'
  | 'confirmPassword';
type Values = Record<TextField, string>;
type Errors = Record<TextField | 'specialization', string | null>;

const emptyValues: Values = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  licenseNumber: '',
  yearsOfExperience: '',
  password: '',
  confirmPassword: '',
};

const noErrors: Errors = {
  firstName: null,
  lastName: null,
  email: null,
  phone: null,
  specialization: null,
  licenseNumber: null,
  yearsOfExperience: null,
  password: null,
  confirmPassword: null,
};

const requiredRule = (value: string) => (isBlank(value) ? 'Required' : null);

/** Every message of the form, all fixed English texts like the rest of the screen. */
function validate(values: Values, specialization: string | null): Errors {
  return {
    firstName: requiredRule(values.firstName),
    lastName: requiredRule(values.lastName),
    email: signupEmailRule(values.email),
    phone: signupPhoneRule(values.phone),
    specialization: specialization === null ? 'Please select your specialization' : null,
    licenseNumber: requiredRule(values.licenseNumber),
    // The number keyboard is only a hint: any non-blank text is accepted.
    yearsOfExperience: requiredRule(values.yearsOfExperience),
    password: signupPasswordRule(values.password),
    confirmPassword: signupConfirmRule(values.confirmPassword, values.password),
  };
}

/** Sign-up of a doctor's professional account: checks the form and the terms, waits, opens the workspace. */
export function DoctorSignupScreen() {
  useLocale();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const wait = useFixedWait();

  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const licenseRef = useRef<TextInput>(null);
  const experienceRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const [values, setValues] = useState<Values>(emptyValues);
  const [selectedSpecialization, setSelectedSpecialization] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const { primary, secondary } = theme.colors;

  const setValue = (field: TextField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const handleSignup = async () => {
    const found = validate(values, selectedSpecialization);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    if (!acceptTerms) {
      showMessageBar({ text: 'Please accept the terms and conditions', duration: 4000 });
      return;
    }

    setIsLoading(true);
    try {
      await wait(SIGNUP_WAIT_MS);
      if (isMounted()) AppRouter.router.go('/doctor');
    } catch (error) {
      if (isMounted()) showMessageBar({ text: `Signup failed: ${errorText(error)}` });
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  const sectionTitle = (title: string) => (
    <Text
      variant="titleMedium"
      style={[styles.section, { color: primary }]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: palette.white }]}
    >
      <AppBar title="Create Doctor Account" onBack={() => AppRouter.router.go(LOGIN_LOCATION)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="headlineMedium" style={styles.heading} accessibilityRole="header">
          Join Norvale
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.description, { color: withOpacity(theme.colors.onSurface, 0.7) }]}
        >
          Create your professional account to help patients
        </Text>

        {sectionTitle('Personal Information')}
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextInput
              label="First Name"
              hint="Enter first name"
              value={values.firstName}
              onChangeText={setValue('firstName')}
              icon="account-outline"
              error={errors.firstName}
              autoCapitalize="words"
              autoComplete="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameRef.current?.focus()}
              testID="doctor-first-name"
            />
          </View>
          <View style={styles.half}>
            <AppTextInput
              ref={lastNameRef}
              label="Last Name"
              hint="Enter last name"
              value={values.lastName}
              onChangeText={setValue('lastName')}
              icon="account-outline"
              error={errors.lastName}
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailRef.current?.focus()}
              testID="doctor-last-name"
            />
          </View>
        </View>
        <AppTextInput
          ref={emailRef}
          label="Email"
          hint="Enter your email address"
          value={values.email}
          onChangeText={setValue('email')}
          icon="email-outline"
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="doctor-email"
        />
        {/* The drop-down takes no keyboard focus: next goes on to the licence number. */}
        <AppTextInput
          ref={phoneRef}
          label="Phone Number"
          hint="Enter your phone number"
          value={values.phone}
          onChangeText={setValue('phone')}
          icon="phone-outline"
          error={errors.phone}
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => licenseRef.current?.focus()}
          testID="doctor-phone"
        />

        {sectionTitle('Professional Information')}
        <DropdownField
          label="Specialization"
          hint="Select your specialization"
          icon="medical-bag"
          options={specialities}
          value={selectedSpecialization}
          onChange={setSelectedSpecialization}
          error={errors.specialization}
          testID="doctor-specialization"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextInput
              ref={licenseRef}
              label="License Number"
              hint="Medical license #"
              value={values.licenseNumber}
              onChangeText={setValue('licenseNumber')}
              icon="card-account-details-outline"
              error={errors.licenseNumber}
              autoCapitalize="none"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => experienceRef.current?.focus()}
              testID="doctor-license"
            />
          </View>
          <View style={styles.half}>
            <AppTextInput
              ref={experienceRef}
              label="Experience (years)"
              hint="Years of experience"
              value={values.yearsOfExperience}
              onChangeText={setValue('yearsOfExperience')}
              icon="briefcase-outline"
              error={errors.yearsOfExperience}
              keyboardType="number-pad"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="doctor-experience"
            />
          </View>
        </View>

        {sectionTitle('Account Security')}
        <NewPasswordFields
          ref={passwordRef}
          passwordHint="Create a strong password"
          password={values.password}
          confirmPassword={values.confirmPassword}
          onChangePassword={setValue('password')}
          onChangeConfirmPassword={setValue('confirmPassword')}
          passwordError={errors.password}
          confirmPasswordError={errors.confirmPassword}
          testIDPrefix="doctor"
        />

        <TermsRow
          parts={[
            { text: 'I agree to the ' },
            { text: 'Terms of Service', emphasised: true },
            { text: ', ' },
            { text: 'Privacy Policy', emphasised: true },
            { text: ' and ' },
            { text: 'Professional Code of Conduct', emphasised: true },
          ]}
          checked={acceptTerms}
          onChange={setAcceptTerms}
          emphasisColor={primary}
          boxColor={primary}
          testID="doctor-terms"
        />

        <RaisedButton
          label="Create Doctor Account"
          onPress={() => void handleSignup()}
          busy={isLoading}
          color={secondary}
          fullWidth
          testID="doctor-signup-button"
        />

        <AccountLinkRow
          lead="Already have an account? "
          link="Login"
          linkColor={secondary}
          onPress={() => AppRouter.router.go(LOGIN_LOCATION)}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16, flexGrow: 1 },
  heading: { textAlign: 'center', ...poppins('700') },
  description: { textAlign: 'center', ...poppins('400') },
  section: { ...poppins('600'), marginTop: 8 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
});
