/**
 * Service settings: every outside address, number and mailbox the app uses.
 *
 * Each value has a default and can be overridden at build time by an
 * `EXPO_PUBLIC_NORVALE_*` variable (Expo inlines them into the bundle, so each
 * variable must be read by its full literal name).
 */
export interface ServiceSettings {
  /** The live-chat and voice-call page of the service on the vendor's cloud PBX. */
  liveChatUrl: string;
  /** The hotline number as written for people (spaces and separators allowed). */
  hotline: string;
  /** Mailbox that receives call-back requests. */
  contactEmail: string;
  /** Mailbox that receives doctors' registration requests. */
  registrationEmail: string;
  /** The service's privacy-policy page. */
  privacyUrl: string;
  /**
   * Domain of the PBX vendor's hosted service, as the injected page scripts
   * test it. It grants nothing: trust goes by `trustedOrigins`.
   */
  vendorDomain: string;
  /** A well-known public page loaded by the web call page's connectivity test. */
  connectivityTestUrl: string;
  /** Host of the scheduling vendor's widget stylesheet and script. */
  bookingAssetHost: string;
  /** The service's 30-minute booking event on the scheduling vendor's site. */
  bookingEventUrl: string;
  /**
   * The call origins: comma-separated origins (scheme, host, port) whose pages
   * get camera, microphone, location, the injected scripts and the script
   * channels. Blank: the origin of the live-chat page.
   */
  trustedOrigins: string;
  /**
   * The display origins: comma-separated origins whose pages the web call page
   * may show (with its title), without any device access or script. Blank:
   * the origin of the privacy page.
   */
  displayOrigins: string;
  /**
   * The public emergency services offered beside the hotline, as
   * "number:name_key" entries separated by commas (see `publicEmergencyNumbers`).
   */
  publicEmergencyNumbers: string;
}

export const defaultSettings: ServiceSettings = {
  liveChatUrl: 'https://norvale.3cx.fr/callus/#norvale',
  hotline: '+212 5 22 20 20 20',
  contactEmail: 'contact@norvale.ma',
  registrationEmail: 'inscription@norvale.ma',
  privacyUrl: 'https://www.norvale.ma/privacy-policy/',
  vendorDomain: '3cx.fr',
  connectivityTestUrl: 'https://www.google.com/',
  bookingAssetHost: 'https://assets.calendly.com',
  bookingEventUrl: 'https://calendly.com/norvale/30min',
  // Blank: each list follows its page (see `config/trustedOrigins.ts`).
  trustedOrigins: '',
  displayOrigins: '',
  publicEmergencyNumbers:
    '15:emergency_ambulance_fire,19:emergency_police,177:emergency_gendarmerie',
};

type Overrides = { [K in keyof ServiceSettings]?: string | undefined };

/** Merges overrides over the defaults; blank overrides are ignored. */
export function resolveSettings(overrides: Overrides): ServiceSettings {
  const result = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof ServiceSettings)[]) {
    const value = overrides[key]?.trim();
    if (value) result[key] = value;
  }
  return result;
}

export const settings: ServiceSettings = resolveSettings({
  liveChatUrl: process.env.EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL,
  hotline: process.env.EXPO_PUBLIC_NORVALE_HOTLINE,
  contactEmail: process.env.EXPO_PUBLIC_NORVALE_CONTACT_EMAIL,
  registrationEmail: process.env.EXPO_PUBLIC_NORVALE_REGISTRATION_EMAIL,
  privacyUrl: process.env.EXPO_PUBLIC_NORVALE_PRIVACY_URL,
  vendorDomain: process.env.EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN,
  connectivityTestUrl: process.env.EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL,
  bookingAssetHost: process.env.EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST,
  bookingEventUrl: process.env.EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL,
  trustedOrigins: process.env.EXPO_PUBLIC_NORVALE_TRUSTED_ORIGINS,
  displayOrigins: process.env.EXPO_PUBLIC_NORVALE_DISPLAY_ORIGINS,
  publicEmergencyNumbers: process.env.EXPO_PUBLIC_NORVALE_PUBLIC_EMERGENCY_NUMBERS,
});

/** One public emergency service: the number to dial and the translation key of its name. */
export interface PublicEmergencyNumber {
  number: string;
  nameKey: string;
}

/**
 * Reads "15:emergency_ambulance_fire,19:emergency_police": entries separated
 * by commas, each a number and a name key separated by a colon. An entry
 * without a number that can be dialled or without a name is left out.
 */
export function parsePublicEmergencyNumbers(text: string): PublicEmergencyNumber[] {
  return text.split(',').flatMap((entry) => {
    const separator = entry.indexOf(':');
    if (separator < 0) return [];
    const number = entry.slice(0, separator).replace(/[^\d+]/g, '');
    const nameKey = entry.slice(separator + 1).trim();
    return number && nameKey ? [{ number, nameKey }] : [];
  });
}

export const publicEmergencyNumbers: readonly PublicEmergencyNumber[] = parsePublicEmergencyNumbers(
  settings.publicEmergencyNumbers,
);
