import { fixedText, translated, type Wording } from '@/i18n/wording';

/**
 * Every field rule of the app's forms. A rule answers the message to show
 * under its field, or null when the value passes; screens name a rule from
 * `fieldRules`, they do not restate it.
 */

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

/** A field's value: the text as typed, or the chosen entry (null while nothing is chosen). */
export type FieldValue = string | null | undefined;

/** A rule sees its own field's value and, for a confirmation, the whole form's values. */
export type FieldRule = (
  value: FieldValue,
  form: Readonly<Record<string, FieldValue>>,
) => Wording | null;

/** Something must be typed (white space alone is nothing). */
function required(missing: Wording): FieldRule {
  return (value) => (isBlank(value) ? missing : null);
}

/** Tested untrimmed: an address typed with a stray space is refused. */
function email(missing: Wording, invalid: Wording): FieldRule {
  return (value) => {
    if (isBlank(value)) return missing;
    return isValidEmail(value as string) ? null : invalid;
  };
}

function wholeNumber(missing: Wording, invalid: Wording): FieldRule {
  return (value) => {
    if (isBlank(value)) return missing;
    return isWholeNumber(value as string) ? null : invalid;
  };
}

/** Fails while nothing is chosen. */
function choice(missing: Wording): FieldRule {
  return (value) => (value === null || value === undefined ? missing : null);
}

/** Not trimmed: spaces are characters of the password like any other. */
function passwordLength(minimum: number, missing: Wording, tooShort: Wording): FieldRule {
  return (value) => {
    if (!value) return missing;
    return value.length < minimum ? tooShort : null;
  };
}

/** Compares character for character with the other field as it is now. */
function confirmation(otherField: string, missing: Wording, differs: Wording): FieldRule {
  return (value, form) => {
    if (!value) return missing;
    return value === (form[otherField] ?? '') ? null : differs;
  };
}

/** The login accepts shorter passwords than the sign-up forms demand. */
export const LOGIN_PASSWORD_MIN_LENGTH = 6;
/** The shortest password a new account may have. */
export const SIGNUP_PASSWORD_MIN_LENGTH = 8;

/**
 * The rules by name. The sign-up rules answer fixed English texts on purpose:
 * the sign-up forms show these fields in English whatever the app's language.
 */
export const fieldRules = {
  required: required(translated('required')),
  email: email(translated('enter_email'), translated('enter_valid_email')),
  // Phone formats differ too much to check: any non-blank text passes.
  phone: required(translated('enter_phone')),
  wholeNumber: wholeNumber(translated('required'), translated('invalid_number')),
  specialization: choice(translated('select_specialization')),
  city: choice(translated('select_city')),
  firstName: required(translated('please_enter_first_name')),
  lastName: required(translated('please_enter_last_name')),
  // The identifier may be an e-mail address or a phone number: only blankness is checked. The
  // messages say what is wrong and what to type, rather than repeating the fields' hints.
  loginIdentifier: required(translated('login_identifier_missing')),
  loginPassword: passwordLength(
    LOGIN_PASSWORD_MIN_LENGTH,
    translated('login_password_missing'),
    translated('password_min_length'),
  ),
  signupRequired: required(fixedText('Required')),
  signupEmail: email(fixedText('Please enter your email'), fixedText('Please enter a valid email')),
  signupPhone: required(fixedText('Please enter your phone number')),
  signupSpecialization: choice(fixedText('Please select your specialization')),
  signupPassword: passwordLength(
    SIGNUP_PASSWORD_MIN_LENGTH,
    fixedText('Please enter a password'),
    fixedText(`Password must be at least ${SIGNUP_PASSWORD_MIN_LENGTH} characters`),
  ),
  signupConfirmation: confirmation(
    'password',
    fixedText('Please confirm your password'),
    fixedText('Passwords do not match'),
  ),
} satisfies Record<string, FieldRule>;

export type FieldRuleName = keyof typeof fieldRules;

/** Runs the named rules over a form's values: the message of every field that fails. */
export function checkFields<Field extends string>(
  rules: Partial<Record<Field, FieldRuleName>>,
  values: Readonly<Record<Field, FieldValue>>,
): Partial<Record<Field, Wording>> {
  const messages: Partial<Record<Field, Wording>> = {};
  for (const field of Object.keys(rules) as Field[]) {
    const name = rules[field];
    const message = name ? fieldRules[name](values[field], values) : null;
    if (message) messages[field] = message;
  }
  return messages;
}
