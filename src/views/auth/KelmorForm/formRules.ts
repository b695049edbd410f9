import type { TranslationKey } from '../../../i18n/translationKeys';
import {
  validateChoice,
  validateEmail,
  validatePhone,
  validateRequired,
  validateWholeNumber,
} from '../../../utils/validation';

/** The nine text entries of the form, as typed. */
export interface FormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  licenseNumber: string;
  yearsOfExperience: string;
  clinicName: string;
  clinicAddress: string;
  additionalInfo: string;
}

export type FieldName = keyof FormValues | 'specialization' | 'city';

/** The message key of every field whose rule fails; empty when the form may be sent. */
export type FormErrors = Partial<Record<FieldName, TranslationKey>>;

/** Runs every rule at once; the clinic name, clinic address and additional information have none. */
export function validateRegistrationForm(
  values: FormValues,
  specialization: string | null,
  city: string | null,
): FormErrors {
  const results: [FieldName, TranslationKey | null][] = [
    ['firstName', validateRequired(values.firstName)],
    ['lastName', validateRequired(values.lastName)],
    ['email', validateEmail(values.email)],
    ['phone', validatePhone(values.phone)],
    ['specialization', validateChoice(specialization, 'select_specialization')],
    ['licenseNumber', validateRequired(values.licenseNumber)],
    ['yearsOfExperience', validateWholeNumber(values.yearsOfExperience)],
    ['city', validateChoice(city, 'select_city')],
  ];
  const errors: FormErrors = {};
  for (const [field, key] of results) if (key) errors[field] = key;
  return errors;
}
