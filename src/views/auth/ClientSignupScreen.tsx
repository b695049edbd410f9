/*
 * Describes the client sign-up page as data and hands it to the shared SignupForm, which draws it.
 * The field table is built once when the module loads, while the title, heading and description
 * are translated again on each render. The contact fields are given "password" as the key that
 * follows them, which joins them to the password fields.
 */
import type { FieldDescription } from '@/components/form/fieldTable';
import { translate, useT } from '@/i18n';
import { useAppTheme } from '@/theme/useAppTheme';
import { SignupForm } from './shared/SignupForm';
import {
  contactFields,
  nameFields,
  newPasswordFields,
  type AccountField,
} from './shared/signupFields';

type Field = 'firstName' | 'lastName' | AccountField;

/** The name fields follow the language; the others are English. */
const fields: readonly FieldDescription<Field>[] = [
  ...nameFields({
    testIDPrefix: 'signup',
    rules: ['firstName', 'lastName'],
    autoComplete: 'name',
  }),
  ...contactFields<Field>('signup', 'password'),
  ...newPasswordFields('signup', 'Create a password'),
];

/** Sign-up of a new client: checks the form and the terms box, waits, opens the client area. */
export function ClientSignupScreen() {
  // The result is not used here. translate() is a plain call that cannot make a component render
  // again, so a language change reaches these texts through this hook.
  useT();
  const theme = useAppTheme();
  return (
    <SignupForm
      appBarTitle={translate('create_client_account')}
      heading={translate('join_Norvale')}
      description={translate('create_account_description')}
      sections={[{ fields }]}
      terms={[
        { text: 'I agree to the ' },
        { text: 'Terms of Service', emphasised: true },
        { text: ' and ' },
        { text: 'Privacy Policy', emphasised: true },
      ]}
      termsMessage={() => ({ text: translate('accept_terms_conditions') })}
      buttonLabel="Create Account"
      accent={theme.colors.primary}
      loginLocation="/login?role=client"
      doneLocation="/client"
      testIDPrefix="signup"
      buttonTestID="signup-button"
    />
  );
}
