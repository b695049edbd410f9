import { isBlank, isValidEmail } from './validation';

/**
 * The rules of the e-mail, phone and password fields of both sign-up forms.
 * Each answers the message to show under its field, or null when the value
 * passes. The messages are fixed English texts on purpose: the sign-up forms
 * show these fields in English whatever the app's language.
 */

/** The shortest password a new account may have; the login accepts shorter ones. */
export const SIGNUP_PASSWORD_MIN_LENGTH = 8;

export function signupEmailRule(value: string | null | undefined): string | null {
  if (isBlank(value)) return 'Please enter your email';
  // Tested untrimmed: an address typed with a stray space is refused.
  return isValidEmail(value as string) ? null : 'Please enter a valid email';
}

/** Any non-blank text passes: phone formats differ too much to check here. */
export function signupPhoneRule(value: string | null | undefined): string | null {
  return isBlank(value) ? 'Please enter your phone number' : null;
}

/** Not trimmed: spaces are characters of the password like any other. */
export function signupPasswordRule(value: string | null | undefined): string | null {
  if (!value) return 'Please enter a password';
  if (value.length < SIGNUP_PASSWORD_MIN_LENGTH) return 'Password must be at least 8 characters';
  return null;
}

/** Compares character for character with the password as it is now. */
export function signupConfirmRule(
  value: string | null | undefined,
  password: string | null | undefined,
): string | null {
  if (!value) return 'Please confirm your password';
  return value === (password ?? '') ? null : 'Passwords do not match';
}
