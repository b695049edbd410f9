import type { FieldSpec } from '../../components/form/fieldTable';
import { translate, useLocale } from '../../i18n';
import { useAppTheme } from '../../theme/useAppTheme';
import { translated } from '../../utils/wording';
import { SignupForm } from './shared/SignupForm';
import { contactFields, newPasswordFields, type AccountField } from './shared/signupFields';

type Field = 'firstName' | 'lastName' | AccountField;

/** The name fields follow the language; the others are English. */
const fields: readonly FieldSpec<Field>[] = [
  {
    key: 'firstName',
    kind: 'text',
    label: translated('first_name'),
    hint: translated('enter_first_name'),
    icon: 'account-outline',
    autoCapitalize: 'words',
    autoComplete: 'name',
    rule: 'firstName',
    next: 'lastName',
    testID: 'signup-first-name',
  },
  {
    key: 'lastName',
    kind: 'text',
    label: translated('last_name'),
    hint: translated('enter_last_name'),
    icon: 'account-outline',
    autoCapitalize: 'words',
    rule: 'lastName',
    next: 'email',
    testID: 'signup-last-name',
  },
  ...contactFields<Field>('signup', 'password'),
  ...newPasswordFields('signup', 'Create a password'),
];

/** Sign-up of a new client: checks the form and the terms box, waits, opens the client area. */
export function ClientSignupScreen() {
  useLocale();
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
