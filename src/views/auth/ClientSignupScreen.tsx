import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBar } from '../../components/AppBar';
import { AppTextInput } from '../../components/AppTextInput';
import { showMessageBar } from '../../components/messageBar';
import { RaisedButton } from '../../components/RaisedButton';
import { translate, useLocale } from '../../i18n';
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

const LOGIN_LOCATION = '/login?role=client';

type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmPassword';
type Values = Record<Field, string>;
type Errors = Record<Field, string | null>;

const emptyValues: Values = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
};

/** Every message of the form; the name messages follow the language, the others are English. */
function validate(values: Values): Errors {
  return {
    firstName: isBlank(values.firstName) ? translate('please_enter_first_name') : null,
    lastName: isBlank(values.lastName) ? translate('please_enter_last_name') : null,
    email: signupEmailRule(values.email),
    phone: signupPhoneRule(values.phone),
    password: signupPasswordRule(values.password),
    confirmPassword: signupConfirmRule(values.confirmPassword, values.password),
  };
}

const noErrors: Errors = {
  firstName: null,
  lastName: null,
  email: null,
  phone: null,
  password: null,
  confirmPassword: null,
};

/** Sign-up of a new client: checks the form and the terms box, waits, opens the client area. */
export function ClientSignupScreen() {
  // Rebuilds with the new texts when the language changes.
  useLocale();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const wait = useFixedWait();

  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const [values, setValues] = useState<Values>(emptyValues);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const setValue = (field: Field) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const handleSignup = async () => {
    const found = validate(values);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    if (!acceptTerms) {
      showMessageBar({ text: translate('accept_terms_conditions') });
      return;
    }

    setIsLoading(true);
    try {
      await wait(SIGNUP_WAIT_MS);
      if (isMounted()) AppRouter.router.go('/client');
    } catch (error) {
      if (isMounted()) showMessageBar({ text: `Signup failed: ${errorText(error)}` });
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.white }]}>
      <AppBar
        title={translate('create_client_account')}
        onBack={() => AppRouter.router.go(LOGIN_LOCATION)}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="headlineMedium" style={styles.heading} accessibilityRole="header">
          {translate('join_Norvale')}
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.description, { color: withOpacity(theme.colors.onSurface, 0.7) }]}
        >
          {translate('create_account_description')}
        </Text>

        <AppTextInput
          label={translate('first_name')}
          hint={translate('enter_first_name')}
          value={values.firstName}
          onChangeText={setValue('firstName')}
          icon="account-outline"
          error={errors.firstName}
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          testID="signup-first-name"
        />
        <AppTextInput
          ref={lastNameRef}
          label={translate('last_name')}
          hint={translate('enter_last_name')}
          value={values.lastName}
          onChangeText={setValue('lastName')}
          icon="account-outline"
          error={errors.lastName}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          testID="signup-last-name"
        />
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
          testID="signup-email"
        />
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
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="signup-phone"
        />
        <NewPasswordFields
          ref={passwordRef}
          passwordHint="Create a password"
          password={values.password}
          confirmPassword={values.confirmPassword}
          onChangePassword={setValue('password')}
          onChangeConfirmPassword={setValue('confirmPassword')}
          passwordError={errors.password}
          confirmPasswordError={errors.confirmPassword}
          testIDPrefix="signup"
        />

        <TermsRow
          parts={[
            { text: 'I agree to the ' },
            { text: 'Terms of Service', emphasised: true },
            { text: ' and ' },
            { text: 'Privacy Policy', emphasised: true },
          ]}
          checked={acceptTerms}
          onChange={setAcceptTerms}
          emphasisColor={theme.colors.primary}
          boxColor={theme.colors.primary}
          testID="signup-terms"
        />

        <RaisedButton
          label="Create Account"
          onPress={() => void handleSignup()}
          busy={isLoading}
          fullWidth
          testID="signup-button"
        />

        <AccountLinkRow
          lead="Already have an account? "
          link="Login"
          linkColor={theme.colors.primary}
          onPress={() => AppRouter.router.go(LOGIN_LOCATION)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16, flexGrow: 1 },
  heading: { textAlign: 'center', ...poppins('700') },
  description: { textAlign: 'center', ...poppins('400') },
});
