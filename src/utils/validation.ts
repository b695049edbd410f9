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

/** The required-text rule: fails with "required" when the value is absent or only white space. */
export function validateRequired(value: string | null | undefined): 'required' | null {
  return isBlank(value) ? 'required' : null;
}

/** The phone rule: something must be typed; no length, digit or country format is checked. */
export function validatePhone(value: string | null | undefined): 'enter_phone' | null {
  return isBlank(value) ? 'enter_phone' : null;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const HEXADECIMAL_INTEGER = /^[+-]?0[xX][0-9a-fA-F]+$/;
const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/**
 * True when the value, white space at both ends ignored, is a whole number
 * that fits a signed 64-bit integer: an optional sign and decimal digits, or
 * a "0x" hexadecimal number. No range beyond that: 0 and negatives pass.
 */
export function isWholeNumber(value: string): boolean {
  const text = value.trim();
  if (!DECIMAL_INTEGER.test(text) && !HEXADECIMAL_INTEGER.test(text)) return false;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  // BigInt reads "0x…" itself, and has no limit, so the range check sees the true value.
  const magnitude = BigInt(unsigned);
  const number = negative ? -magnitude : magnitude;
  return number >= INT64_MIN && number <= INT64_MAX;
}

/** The whole-number rule: "required" when nothing is typed, "invalid_number" when it is no whole number. */
export function validateWholeNumber(
  value: string | null | undefined,
): 'required' | 'invalid_number' | null {
  if (isBlank(value)) return 'required';
  return isWholeNumber(value as string) ? null : 'invalid_number';
}

/** A choice rule: fails with `missingKey` while nothing is chosen. */
export function validateChoice<Key extends string>(
  value: string | null | undefined,
  missingKey: Key,
): Key | null {
  return value === null || value === undefined ? missingKey : null;
}
