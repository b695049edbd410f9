/*
 * Pins the text and the mailto address of the registration message by running the compose
 * functions on one fixed request and one fixed date. The body tests address lines by index, so
 * they also pin the order of the sections and the blank lines between them. The subject and mailto
 * tests reuse the same request with single values replaced. The round-trip cases read the address
 * back with readMailto and compare it with the subject and body returned beside it, so encoding
 * and composing are checked against each other. One test switches to Arabic; the other expected
 * texts are French.
 */
import { settings } from '@/config/settings';
import { arSA } from '@/i18n/locales';
import { startInLocale } from '@/testing/appHarness';
import { readMailto } from '@/testing/readMailto';
import {
  composeRegistrationBody,
  composeRegistrationEmail,
  composeRegistrationSubject,
  type RegistrationRequest,
} from '../registrationEmail';

/**
 * The three clinic and additional entries are empty on purpose, so a test that doesn't replace
 * them exercises the "unspecified" text. Tests spread this object and override single keys rather
 * than change it.
 */
const request: RegistrationRequest = {
  firstName: 'Amal',
  lastName: 'Benali',
  email: 'dr.amal@clinique.ma',
  phone: '06 12 34 56 78',
  specialization: 'Cardiologie',
  licenseNumber: 'CNOM-4521',
  yearsOfExperience: '12',
  city: 'Rabat',
  clinicName: '',
  clinicAddress: '',
  additionalInfo: '',
};

/**
 * Months count from zero, so 3 is April. The parts are local time, which keeps the expected 09:05
 * the same in whatever time zone the tests run. Day, month, hour and minute are single digits to
 * show the zero padding.
 */
const april3At0905 = new Date(2025, 3, 3, 9, 5);

describe('the body', () => {
  it('lists every entry line by line, the empty optional ones as unspecified', () => {
    expect(composeRegistrationBody(request, april3At0905).split('\n')).toEqual([
      "Nouvelle demande d'inscription médecin",
      '',
      'INFORMATIONS PERSONNELLES',
      '- Prénom: Amal',
      '- Nom: Benali',
      '- Adresse e-mail: dr.amal@clinique.ma',
      '- Téléphone: 06 12 34 56 78',
      '',
      'INFORMATIONS PROFESSIONNELLES',
      '- Spécialité: Cardiologie',
      "- N° d'inscription: CNOM-4521",
      "- Années d'expérience: 12",
      '- Ville: Rabat',
      '- Nom du cabinet ou de la clinique: Non renseigné',
      '- Adresse du cabinet: Non renseigné',
      '',
      'INFORMATIONS COMPLÉMENTAIRES',
      'Non renseigné',
      '',
      '---',
      "Date d'envoi: 03/04/2025 à 09:05",
      '',
      "Je vous remercie d'étudier ma candidature et de revenir vers moi.",
      '',
      'Cordialement,',
      'Norvale',
    ]);
  });

  it('writes values as typed: spaces are kept, a line break carries into the body', () => {
    const lines = composeRegistrationBody(
      {
        ...request,
        firstName: ' Amal ',
        clinicName: '   ',
        clinicAddress: '12 rue des Orangers\nAgdal',
        additionalInfo: 'Lundi & mardi',
      },
      april3At0905,
    ).split('\n');
    // The template's own space after the colon and the typed leading one make two spaces here.
    expect(lines[3]).toBe('- Prénom:  Amal ');
    // Three typed spaces are a non-empty value, so they are written instead of "Non renseigné":
    // one space from the template plus three typed gives four.
    expect(lines[13]).toBe('- Nom du cabinet ou de la clinique:    ');
    expect(lines[14]).toBe('- Adresse du cabinet: 12 rue des Orangers');
    // The typed line break adds a line, so what follows the address moves down by one: the
    // additional information goes from index 17 to 18 and the total from 26 to 27.
    expect(lines[15]).toBe('Agdal');
    expect(lines[18]).toBe('Lundi & mardi');
    expect(lines).toHaveLength(27);
  });

  it.each([
    [new Date(2025, 3, 3, 9, 5), "Date d'envoi: 03/04/2025 à 09:05"],
    [new Date(2025, 11, 25, 21, 30), "Date d'envoi: 25/12/2025 à 21:30"],
  ])('stamps %s as "dd/MM/yyyy à HH:mm" in local time', (date, line) => {
    // Index 20 is the date line as long as no value contains a line break. The second date shows
    // that the hour runs to 24: 21:30, not 09:30.
    expect(composeRegistrationBody(request, date).split('\n')[20]).toBe(line);
  });

  it('is written in the current language, the timestamp pattern included', async () => {
    await startInLocale(arSA);
    const lines = composeRegistrationBody(request, april3At0905).split('\n');
    expect(lines[0]).toBe('طلب تسجيل طبيب جديد');
    expect(lines[3]).toBe('- الاسم الشخصي: Amal');
    expect(lines[13]).toBe('- اسم العيادة: غير محدد');
    // The label is Arabic, yet the digits and the "à" of the pattern stay as they are in French.
    expect(lines[20]).toBe('تاريخ الإرسال: 03/04/2025 à 09:05');
    expect(lines[25]).toBe('Norvale');
  });
});

describe('the subject', () => {
  it('is the heading, " - ", then the names as typed joined by one space', () => {
    expect(composeRegistrationSubject(request)).toBe(
      "Nouvelle demande d'inscription médecin - Amal Benali",
    );
    // The typed trailing space is kept and the joining space is added to it, hence two spaces.
    expect(composeRegistrationSubject({ ...request, firstName: 'Amal ' })).toBe(
      "Nouvelle demande d'inscription médecin - Amal  Benali",
    );
  });
});

describe('the mailto address', () => {
  it('encodes a space as %20, a line feed as %0A, "&" as %26 and "à" as %C3%A0', () => {
    const { uri } = composeRegistrationEmail(
      { ...request, additionalInfo: 'Lundi & mardi' },
      april3At0905,
    );
    expect(
      uri.startsWith(
        `mailto:${settings.registrationEmail}?subject=Nouvelle%20demande%20d'inscription%20m%C3%A9decin%20-%20Amal%20Benali&body=`,
      ),
    ).toBe(true);
    expect(uri).toContain('%0A%0AINFORMATIONS%20PERSONNELLES%0A-%20Pr%C3%A9nom%3A%20Amal%0A');
    expect(uri).toContain('03%2F04%2F2025%20%C3%A0%2009%3A05');
    expect(uri).toContain('%0ALundi%20%26%20mardi%0A');
    // The request holds no plus sign, so one in the address could come only from a space encoded
    // the way web forms do it, which mail apps show as a literal "+".
    expect(uri).not.toContain('+');
  });

  it.each<[string, Partial<RegistrationRequest>]>([
    ['emoji', { firstName: 'Amal 🩺', additionalInfo: 'Disponible 24/7 👩‍⚕️🇲🇦' }],
    ['line breaks', { clinicAddress: 'Bloc A\nÉtage 2\r\nPorte 5', additionalInfo: '\n\n' }],
    [
      'query characters',
      {
        lastName: 'Benali&body=hacked',
        clinicName: 'A=B?C#D%20E+F',
        additionalInfo: '&subject=x&cc=evil@example.com#%0A%',
      },
    ],
    [
      'Arabic',
      { firstName: 'أمل', lastName: 'بنعلي', city: 'الرباط', additionalInfo: 'مرحبا، شكرا!' },
    ],
  ])('%s decode back to exactly the subject and body', (_case, values) => {
    // Values such as "&", "#" or a typed "%20" have a meaning inside an address. They must come
    // back as plain text, with "%20" still three characters and no extra field split off.
    const email = composeRegistrationEmail({ ...request, ...values }, april3At0905);
    const { mailbox, fields } = readMailto(email.uri);
    expect(mailbox).toBe(settings.registrationEmail);
    // An exact list: two fields, subject before body, and nothing after them.
    expect(fields).toEqual([
      ['subject', email.subject],
      ['body', email.body],
    ]);
    // Without this, a body that had lost a value would still match its own decoded copy.
    for (const value of Object.values(values)) expect(email.body).toContain(value);
  });

  it('refuses text that has no UTF-8 form', () => {
    expect(() =>
      composeRegistrationEmail({ ...request, additionalInfo: 'half \uD83D pair' }, april3At0905),
    ).toThrow(URIError);
  });
});
