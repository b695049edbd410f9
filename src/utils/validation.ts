/**
 * The one e-mail pattern of the app: a local part of ASCII letters, digits,
 * "_", "-" and ".", "@", one or more labels each followed by a dot, and a last
 * label of 2 to 4 letters, digits, "_" or "-". Tested on the value as typed
 * (a leading or trailing space fails); case-sensitive (upper case passes).
 */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** True when the untrimmed value matches the e-mail pattern. */
export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** True when the value is absent or only white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/**
 * The e-mail rule of the registration request form and the password reset
 * screen: the key of the message to show, or null when the value passes.
 */
export function validateEmail(
  value: string | null | undefined,
): 'enter_email' | 'enter_valid_email' | null {
  if (isBlank(value)) return 'enter_email';
  return isValidEmail(value as string) ? null : 'enter_valid_email';
}
