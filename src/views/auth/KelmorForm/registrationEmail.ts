import { settings } from '@/config/settings';
import { translate } from '@/i18n/localization';
import { formatTimestamp } from '@/utils/formatTimestamp';
import { buildMailtoUri } from '@/utils/mailto';

/** What the doctor entered, as typed (nothing trimmed). */
export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** The chosen speciality as shown in the list (translated text, not a key). */
  specialization: string;
  licenseNumber: string;
  yearsOfExperience: string;
  /** The chosen city as shown in the list. */
  city: string;
  clinicName: string;
  clinicAddress: string;
  additionalInfo: string;
}

export interface RegistrationEmail {
  subject: string;
  body: string;
  uri: string;
}

/** An optional entry, or the "unspecified" text when nothing at all was typed (spaces count). */
function orUnspecified(value: string): string {
  return value.length > 0 ? value : translate('unspecified');
}

/** The subject: the heading, " - ", then the names as typed, joined by one space. */
export function composeRegistrationSubject(request: RegistrationRequest): string {
  return `${translate('new_doctor_registration')} - ${request.firstName} ${request.lastName}`;
}

/** The body's lines in the current language, joined by line feeds, stamped with `submittedAt`. */
export function composeRegistrationBody(request: RegistrationRequest, submittedAt: Date): string {
  const entry = (label: Parameters<typeof translate>[0], value: string) =>
    `- ${translate(label)}: ${value}`;
  return [
    translate('new_doctor_registration'),
    '',
    translate('personal_info_section'),
    entry('first_name', request.firstName),
    entry('last_name', request.lastName),
    entry('email', request.email),
    entry('phone', request.phone),
    '',
    translate('professional_info_section'),
    entry('specialization', request.specialization),
    entry('license_number', request.licenseNumber),
    entry('years_experience', request.yearsOfExperience),
    entry('city', request.city),
    entry('clinic_name', orUnspecified(request.clinicName)),
    entry('clinic_address', orUnspecified(request.clinicAddress)),
    '',
    translate('additional_info_section'),
    orUnspecified(request.additionalInfo),
    '',
    '---',
    `${translate('submission_date')}: ${formatTimestamp(submittedAt)}`,
    '',
    translate('review_request_message'),
    '',
    `${translate('best_regards')},`,
    translate('Norvale'),
  ].join('\n');
}

/**
 * The whole message and its mailto address to the registration mailbox.
 * Throws a URIError when a value holds text with no UTF-8 form.
 */
export function composeRegistrationEmail(
  request: RegistrationRequest,
  submittedAt: Date,
): RegistrationEmail {
  const body = composeRegistrationBody(request, submittedAt);
  const subject = composeRegistrationSubject(request);
  return { subject, body, uri: buildMailtoUri(settings.registrationEmail, subject, body) };
}
