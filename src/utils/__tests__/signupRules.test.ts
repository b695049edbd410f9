import {
  signupConfirmRule,
  signupEmailRule,
  signupPasswordRule,
  signupPhoneRule,
} from '../signupRules';

describe('signupEmailRule', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', undefined, 'Please enter your email'],
    ['empty', '', 'Please enter your email'],
    ['only spaces', '   ', 'Please enter your email'],
    ['a plain address', 'amina@example.ma', null],
    ['dots and hyphens before the at sign', 'amina.el-idrissi@example.ma', null],
    ['hyphenated domain parts', 'x@cabinet-medical.casa-net.ma', null],
    ['a last part of 4 characters', 'x@example.info', null],
    ['upper case', 'AMINA@EXAMPLE.COM', null],
    ['a leading space', ' amina@example.ma', 'Please enter a valid email'],
    ['a trailing space', 'amina@example.ma ', 'Please enter a valid email'],
    ['a last part of 5 characters', 'x@example.travel', 'Please enter a valid email'],
    ['a plus sign in the local part', 'amina+1@example.ma', 'Please enter a valid email'],
    ['no dot after the at sign', 'amina@example', 'Please enter a valid email'],
    ['no at sign', 'amina.example.ma', 'Please enter a valid email'],
  ])('%s', (_case, value, expected) => {
    expect(signupEmailRule(value)).toBe(expected);
  });
});

describe('signupPhoneRule', () => {
  it.each<[string | null | undefined, string | null]>([
    [undefined, 'Please enter your phone number'],
    ['  ', 'Please enter your phone number'],
    ['+212 6 00 00 00 00', null],
    ['call me', null],
  ])('%p', (value, expected) => {
    expect(signupPhoneRule(value)).toBe(expected);
  });
});

describe('signupPasswordRule', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', null, 'Please enter a password'],
    ['empty', '', 'Please enter a password'],
    ['7 characters', 'abcdefg', 'Password must be at least 8 characters'],
    ['8 characters', 'abcdefgh', null],
    ['8 spaces', '        ', null],
    ['7 characters and a trailing space', 'abcdefg ', null],
  ])('%s', (_case, value, expected) => {
    expect(signupPasswordRule(value)).toBe(expected);
  });
});

describe('signupConfirmRule', () => {
  it.each<[string, string, string, string | null]>([
    ['empty', '', 'Secret-123', 'Please confirm your password'],
    ['the same', 'Secret-123', 'Secret-123', null],
    ['differing by case', 'secret-123', 'Secret-123', 'Passwords do not match'],
    ['differing by a trailing space', 'Secret-123 ', 'Secret-123', 'Passwords do not match'],
    ['against an empty password', 'Secret-123', '', 'Passwords do not match'],
  ])('%s', (_case, value, password, expected) => {
    expect(signupConfirmRule(value, password)).toBe(expected);
  });
});
