import type { FieldDescription } from '@/components/form/fieldTable';
import { cityKeys, specializationKeys } from '@/i18n/translationKeys';
import { translated } from '@/i18n/wording';
import { emailField, nameFields } from '../shared/signupFields';
import type { RegistrationRequest } from './registrationEmail';

export type RegistrationField = keyof RegistrationRequest;

type Fields = readonly FieldDescription<RegistrationField>[];

export const personalFields: Fields = [
  ...nameFields({ testIDPrefix: 'doctor-form', rules: ['required', 'required'], width: 'half' }),
  emailField<RegistrationField>('doctor-form-email', 'phone'),
  {
    key: 'phone',
    kind: 'text',
    label: translated('phone'),
    hint: translated('phone_hint'),
    icon: 'phone-outline',
    keyboard: 'phone',
    autoCapitalize: 'none',
    autoComplete: 'tel',
    rule: 'phone',
    next: 'specialization',
    testID: 'doctor-form-phone',
  },
];

export const professionalFields: Fields = [
  {
    key: 'specialization',
    kind: 'choice',
    label: translated('specialization'),
    hint: translated('select_specialization'),
    icon: 'medical-bag',
    options: specializationKeys.map(translated),
    rule: 'specialization',
    next: 'licenseNumber',
    testID: 'doctor-form-specialization',
  },
  {
    key: 'licenseNumber',
    kind: 'text',
    label: translated('license_number'),
    hint: translated('enter_license'),
    icon: 'card-account-details-outline',
    autoCapitalize: 'none',
    rule: 'required',
    next: 'yearsOfExperience',
    width: 'half',
    testID: 'doctor-form-license-number',
  },
  {
    key: 'yearsOfExperience',
    kind: 'text',
    label: translated('years_experience'),
    hint: translated('enter_experience'),
    icon: 'briefcase-outline',
    keyboard: 'number',
    autoCapitalize: 'none',
    rule: 'wholeNumber',
    next: 'city',
    width: 'half',
    testID: 'doctor-form-years-experience',
  },
  {
    key: 'city',
    kind: 'choice',
    label: translated('city'),
    hint: translated('select_city'),
    icon: 'city-variant-outline',
    options: cityKeys.map(translated),
    rule: 'city',
    next: 'clinicName',
    testID: 'doctor-form-city',
  },
  // The clinic and the additional information are optional: no rule.
  {
    key: 'clinicName',
    kind: 'text',
    label: translated('clinic_name'),
    hint: translated('enter_clinic_name'),
    icon: 'hospital-building',
    autoCapitalize: 'words',
    next: 'clinicAddress',
    testID: 'doctor-form-clinic-name',
  },
  {
    key: 'clinicAddress',
    kind: 'text',
    label: translated('clinic_address'),
    hint: translated('enter_clinic_address'),
    icon: 'map-marker-outline',
    autoCapitalize: 'words',
    lines: 2,
    next: 'additionalInfo',
    testID: 'doctor-form-clinic-address',
  },
];

export const additionalFields: Fields = [
  {
    key: 'additionalInfo',
    kind: 'text',
    label: translated('additional_info'),
    hint: translated('enter_additional_info'),
    icon: 'note-text-outline',
    autoCapitalize: 'none',
    lines: 4,
    testID: 'doctor-form-additional-info',
  },
];

export const registrationFields: Fields = [
  ...personalFields,
  ...professionalFields,
  ...additionalFields,
];
