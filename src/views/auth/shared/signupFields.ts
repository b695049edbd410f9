import type { FieldDescription } from '@/components/form/fieldTable';
import type { FieldRuleName } from '@/components/form/validation';
import { fixedText, translated } from '@/i18n/wording';

/** The fields both sign-up forms have, by name. */
export type AccountField = 'email' | 'phone' | 'password' | 'confirmPassword';

/** The e-mail and phone fields of both sign-up forms; "next" leaves the phone for `afterPhone`. */
export function contactFields<Key extends string>(
  testIDPrefix: string,
  afterPhone: Key,
): FieldDescription<Key | AccountField>[] {
  return [
    {
      key: 'email',
      kind: 'text',
      label: fixedText('Email'),
      hint: fixedText('Enter your email address'),
      icon: 'email-outline',
      keyboard: 'email',
      autoCapitalize: 'none',
      autoComplete: 'email',
      rule: 'signupEmail',
      next: 'phone',
      testID: `${testIDPrefix}-email`,
    },
    {
      key: 'phone',
      kind: 'text',
      label: fixedText('Phone Number'),
      hint: fixedText('Enter your phone number'),
      icon: 'phone-outline',
      keyboard: 'phone',
      autoComplete: 'tel',
      rule: 'signupPhone',
      next: afterPhone,
      testID: `${testIDPrefix}-phone`,
    },
  ];
}

/** The new password and its confirmation, each with its own visibility button. */
export function newPasswordFields(
  testIDPrefix: string,
  passwordHint: string,
): FieldDescription<AccountField>[] {
  return [
    {
      key: 'password',
      kind: 'password',
      label: fixedText('Password'),
      hint: fixedText(passwordHint),
      icon: 'lock-outline',
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      rule: 'signupPassword',
      next: 'confirmPassword',
      testID: `${testIDPrefix}-password`,
    },
    {
      key: 'confirmPassword',
      kind: 'password',
      confirmsPassword: true,
      label: fixedText('Confirm Password'),
      hint: fixedText('Confirm your password'),
      icon: 'lock-outline',
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      rule: 'signupConfirmation',
      testID: `${testIDPrefix}-confirm-password`,
    },
  ];
}

/** The translated e-mail field of the registration form and the password reset. */
export function emailField<Key extends string>(
  testID: string,
  next: Key | 'submit',
): FieldDescription<Key | 'email'> {
  return {
    key: 'email',
    kind: 'text',
    label: translated('email'),
    hint: translated('enter_email'),
    icon: 'email-outline',
    keyboard: 'email',
    autoCapitalize: 'none',
    autoComplete: 'email',
    rule: 'email',
    next,
    testID,
  };
}

/** The translated first and last name fields; "next" goes from the first to the last, then to the e-mail. */
export function nameFields(options: {
  testIDPrefix: string;
  rules: readonly [FieldRuleName, FieldRuleName];
  width?: 'half';
  autoComplete?: 'name';
}): FieldDescription<'firstName' | 'lastName' | 'email'>[] {
  const { testIDPrefix, rules, width, autoComplete } = options;
  return [
    {
      key: 'firstName',
      kind: 'text',
      label: translated('first_name'),
      hint: translated('enter_first_name'),
      icon: 'account-outline',
      autoCapitalize: 'words',
      autoComplete,
      rule: rules[0],
      next: 'lastName',
      width,
      testID: `${testIDPrefix}-first-name`,
    },
    {
      key: 'lastName',
      kind: 'text',
      label: translated('last_name'),
      hint: translated('enter_last_name'),
      icon: 'account-outline',
      autoCapitalize: 'words',
      rule: rules[1],
      next: 'email',
      width,
      testID: `${testIDPrefix}-last-name`,
    },
  ];
}
