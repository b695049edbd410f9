import { checkFields, fieldRules, type FieldRuleName, type FieldValue } from '../validation';
import { wordingText } from '@/i18n/wording';

/** What a rule answers, as the message's key or its fixed text; null when the value passes. */
function answer(rule: FieldRuleName, value: FieldValue, form: Record<string, FieldValue> = {}) {
  const message = fieldRules[rule](value, form);
  if (message === null) return null;
  return 'key' in message ? message.key : message.text;
}

type Case = [rule: FieldRuleName, value: FieldValue, expected: string | null];

// Sign-up and registration e-mail fields share the pattern; the sign-up rule only words its
// messages differently, so the pattern's cases run once, under the registration rule.
const emailCases: Case[] = [
  ['email', 'dr.jean-luc_m@clinique.casa-sud.ma', null],
  ['email', 'x@cabinet-medical.casa-net.ma', null],
  ['email', ' dr.jean@clinique.ma', 'enter_valid_email'],
  ['email', 'dr.jean@clinique.ma ', 'enter_valid_email'],
  ['email', 'dr.jean@cliniquema', 'enter_valid_email'],
  ['email', 'dr.jean@clinique.m', 'enter_valid_email'],
  ['email', 'dr.jean@clinique.ma', null],
  ['email', 'dr.jean@clinique.info', null],
  ['email', 'dr.jean@clinique.sante', 'enter_valid_email'],
  ['email', 'dr.jean@clinique.museum', 'enter_valid_email'],
  ['email', 'Dr.Jean@Clinique.MA', null],
  ['email', 'dr.jean+norvale@clinique.ma', 'enter_valid_email'],
  ['email', 'dr.josé@clinique.ma', 'enter_valid_email'],
  ['email', 'dr@clinique-é.ma', 'enter_valid_email'],
  ['email', 'dr.jean@clinique.ma\n', 'enter_valid_email'],
  ['email', 'dr@jean@clinique.ma', 'enter_valid_email'],
  ['email', 'amina.example.ma', 'enter_valid_email'],
  ['email', '', 'enter_email'],
  ['email', '   ', 'enter_email'],
  ['email', null, 'enter_email'],
  ['signupEmail', undefined, 'Please enter your email'],
  ['signupEmail', ' amina@example.ma', 'Please enter a valid email'],
  ['signupEmail', 'AMINA@EXAMPLE.COM', null],
];

const blanknessCases: Case[] = [
  ['required', 'Amal', null],
  ['required', ' Amal ', null],
  ['required', '', 'required'],
  ['required', '   ', 'required'],
  ['required', '\t\n', 'required'],
  ['required', null, 'required'],
  ['signupRequired', '  ', 'Required'],
  ['signupRequired', 'MA-12345', null],
  ['firstName', ' ', 'please_enter_first_name'],
  ['lastName', '', 'please_enter_last_name'],
  ['lastName', 'El Idrissi', null],
  ['phone', '+212 6 12 34 56 78', null],
  ['phone', 'call me', null],
  ['phone', '   ', 'enter_phone'],
  ['phone', null, 'enter_phone'],
  ['signupPhone', '', 'Please enter your phone number'],
  ['signupPhone', 'call me', null],
  ['loginIdentifier', '  ', 'login_identifier_missing'],
  ['loginIdentifier', '0612', null],
];

const wholeNumberCases: Case[] = [
  ...(
    [
      '12',
      ' 12 ',
      '-3',
      '+3',
      '0',
      '007',
      '0x1F',
      '0X1f',
      '9223372036854775807',
      '-9223372036854775808',
      '0x7FFFFFFFFFFFFFFF',
    ] as const
  ).map((value): Case => ['wholeNumber', value, null]),
  ...(
    [
      '9223372036854775808',
      '-9223372036854775809',
      '0x8000000000000000',
      '1234567890123456789012345',
      '12.5',
      'douze',
      '1 2',
      '1e3',
      '٣',
      '0x',
      '+',
    ] as const
  ).map((value): Case => ['wholeNumber', value, 'invalid_number']),
  ['wholeNumber', '', 'required'],
  ['wholeNumber', '   ', 'required'],
  ['wholeNumber', null, 'required'],
];

const choiceCases: Case[] = [
  ['specialization', null, 'select_specialization'],
  ['specialization', 'Cardiologie', null],
  ['city', null, 'select_city'],
  ['city', 'Rabat', null],
  ['signupSpecialization', null, 'Please select your specialization'],
  ['signupSpecialization', 'Dentist', null],
];

// Passwords are not trimmed: spaces count as characters.
const passwordCases: Case[] = [
  ['loginPassword', '', 'login_password_missing'],
  ['loginPassword', null, 'login_password_missing'],
  ['loginPassword', 'abcde', 'password_min_length'],
  ['loginPassword', 'abcdef', null],
  ['loginPassword', '      ', null],
  ['signupPassword', null, 'Please enter a password'],
  ['signupPassword', '', 'Please enter a password'],
  ['signupPassword', 'abcdefg', 'Password must be at least 8 characters'],
  ['signupPassword', 'abcdefgh', null],
  ['signupPassword', '        ', null],
  ['signupPassword', 'abcdefg ', null],
];

describe('fieldRules', () => {
  it.each<Case>([
    ...emailCases,
    ...blanknessCases,
    ...wholeNumberCases,
    ...choiceCases,
    ...passwordCases,
  ])('%s of %j gives %j', (rule, value, expected) => {
    expect(answer(rule, value)).toBe(expected);
  });

  it.each<[string, string, string | null]>([
    ['', 'Secret-123', 'Please confirm your password'],
    ['Secret-123', 'Secret-123', null],
    ['secret-123', 'Secret-123', 'Passwords do not match'],
    ['Secret-123 ', 'Secret-123', 'Passwords do not match'],
    ['Secret-123', '', 'Passwords do not match'],
  ])('the confirmation %j against the password %j gives %j', (value, password, expected) => {
    expect(answer('signupConfirmation', value, { password })).toBe(expected);
  });
});

describe('checkFields', () => {
  it('answers the failing fields only, each with its rule message, and skips fields without a rule', () => {
    const messages = checkFields<'email' | 'city' | 'notes' | 'confirm' | 'password'>(
      { email: 'email', city: 'city', confirm: 'signupConfirmation' },
      { email: 'a@b.co', city: null, notes: '', confirm: 'x', password: 'y' },
    );
    expect(Object.keys(messages).sort()).toEqual(['city', 'confirm']);
    expect(wordingText(messages.confirm!)).toBe('Passwords do not match');
  });
});
