import {
  validateChoice,
  validateEmail,
  validatePhone,
  validateRequired,
  validateWholeNumber,
} from '../validation';

describe('the e-mail rule', () => {
  it.each<[string, string | null | undefined, 'enter_email' | 'enter_valid_email' | null]>([
    ['dots and hyphens, several labels', 'dr.jean-luc_m@clinique.casa-sud.ma', null],
    ['a leading space', ' dr.jean@clinique.ma', 'enter_valid_email'],
    ['a trailing space', 'dr.jean@clinique.ma ', 'enter_valid_email'],
    ['no dot after the at sign', 'dr.jean@cliniquema', 'enter_valid_email'],
    ['a last label of 1 character', 'dr.jean@clinique.m', 'enter_valid_email'],
    ['a last label of 2 characters', 'dr.jean@clinique.ma', null],
    ['a last label of 4 characters', 'dr.jean@clinique.info', null],
    ['a last label of 5 characters', 'dr.jean@clinique.sante', 'enter_valid_email'],
    ['a last label of 6 characters', 'dr.jean@clinique.museum', 'enter_valid_email'],
    ['upper-case letters', 'Dr.Jean@Clinique.MA', null],
    ['a plus sign', 'dr.jean+norvale@clinique.ma', 'enter_valid_email'],
    ['a letter outside ASCII', 'dr.josé@clinique.ma', 'enter_valid_email'],
    ['a line feed at the end', 'dr.jean@clinique.ma\n', 'enter_valid_email'],
    ['two at signs', 'dr@jean@clinique.ma', 'enter_valid_email'],
    ['nothing', '', 'enter_email'],
    ['only spaces', '   ', 'enter_email'],
    ['an absent value', null, 'enter_email'],
  ])('%s', (_case, value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('the required-text rule', () => {
  it.each<[string | null, 'required' | null]>([
    ['Amal', null],
    [' Amal ', null],
    ['', 'required'],
    ['   ', 'required'],
    ['\t\n', 'required'],
    [null, 'required'],
  ])('%j gives %j', (value, expected) => {
    expect(validateRequired(value)).toBe(expected);
  });
});

describe('the phone rule', () => {
  it.each<[string | null, 'enter_phone' | null]>([
    ['+212 6 12 34 56 78', null],
    ['call me', null],
    ['', 'enter_phone'],
    ['   ', 'enter_phone'],
    [null, 'enter_phone'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });
});

describe('the whole-number rule', () => {
  it.each<[string | null, 'required' | 'invalid_number' | null]>([
    ['12', null],
    [' 12 ', null],
    ['-3', null],
    ['+3', null],
    ['0', null],
    ['007', null],
    ['0x1F', null],
    ['0X1f', null],
    ['9223372036854775807', null],
    ['-9223372036854775808', null],
    ['0x7FFFFFFFFFFFFFFF', null],
    ['9223372036854775808', 'invalid_number'],
    ['-9223372036854775809', 'invalid_number'],
    ['0x8000000000000000', 'invalid_number'],
    ['1234567890123456789012345', 'invalid_number'],
    ['12.5', 'invalid_number'],
    ['douze', 'invalid_number'],
    ['1 2', 'invalid_number'],
    ['1e3', 'invalid_number'],
    ['٣', 'invalid_number'],
    ['0x', 'invalid_number'],
    ['+', 'invalid_number'],
    ['', 'required'],
    ['   ', 'required'],
    [null, 'required'],
  ])('%j gives %j', (value, expected) => {
    expect(validateWholeNumber(value)).toBe(expected);
  });
});

describe('the choice rules', () => {
  it('fails with its own key until something is chosen', () => {
    expect(validateChoice(null, 'select_specialization')).toBe('select_specialization');
    expect(validateChoice(null, 'select_city')).toBe('select_city');
    expect(validateChoice('Rabat', 'select_city')).toBeNull();
  });
});
