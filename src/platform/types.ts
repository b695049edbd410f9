/**
 * The app's view of the device. Screens and services reach the platform only
 * through these interfaces (see `getPlatform()`); each has a native and a web
 * implementation, and `createFakePlatform()` gives tests one they can drive.
 */
import type { StyleProp, TextStyle } from 'react-native';

/** Key-value settings that survive a restart. */
export interface SettingsStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type MediaPermission = 'camera' | 'microphone';

/** A runtime permission's status, as the app reasons about it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  /** Current status, never prompting the user. */
  status(permission: MediaPermission): Promise<PermissionStatus>;
  /** Asks for one permission (may show the system prompt). */
  request(permission: MediaPermission): Promise<PermissionStatus>;
  /** Asks for several permissions, in order; a missing entry means no answer. */
  requestMultiple(
    permissions: readonly MediaPermission[],
  ): Promise<Partial<Record<MediaPermission, PermissionStatus>>>;
  /** Opens the system's settings page of this app; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
}

/** What a request for an address found, without the page being shown or kept. */
export type AddressAnswer =
  | {
      reached: true;
      /** The HTTP status, or null where the platform keeps it from the app (another origin in the browser). */
      status: number | null;
      /** The answer forbids showing the page in a frame of the app (where its headers can be read). */
      refusesFraming: boolean;
    }
  | { reached: false; description: string };

export interface ConnectivityService {
  /** Whether the internet looks reachable right now. */
  isInternetReachable(): Promise<boolean>;
  /**
   * Calls `listener` each time the device goes offline (false) or back online
   * (true), possibly once at once with the state it knows; returns what stops it.
   */
  subscribe(listener: (reachable: boolean) => void): () => void;
  /** Requests `url` once, reads what can be read of the answer, and drops its body. */
  probe(url: string): Promise<AddressAnswer>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way; the answer says whether it was handed over. */
  open(url: string): Promise<boolean>;
}

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
  scriptCode: string | null;
}

export interface DeviceLocaleService {
  getDeviceLocale(): DeviceLocale | null;
}

/** The system's accessibility setting that asks apps for less motion. */
export interface MotionPreference {
  /** Whether the user asked for reduced motion, as last known (false until the system answers). */
  isReduceMotionEnabled(): boolean;
  /** Calls `listener` with each new answer; returns what stops it. */
  subscribe(listener: (reduceMotion: boolean) => void): () => void;
}

/**
 * Two log sinks: plain console lines, and diagnostic-log records with an
 * optional source name. Never log what a user typed.
 */
export interface Logger {
  console(line: string): void;
  log(message: string, source?: string): void;
}

/** One weight's text faces: its Poppins family and its Arabic family, as loaded. */
export interface FaceNames {
  weight: string;
  poppins: string;
  arabic: string;
}

/** How a text style names its face (textFaces.native.ts, textFaces.web.ts). */
export interface TextFaces {
  /** The `fontFamily` of a style drawn in `face`. */
  family(face: FaceNames): string;
  /**
   * Sets up, once at start, what `family`'s answers rely on, and registers the
   * text faces' `files` (by family) itself. Absent where the font loader
   * registers them.
   */
  install?(faces: FaceNames[], files: Record<string, number | string>): void;
  /**
   * `style` drawn in the Arabic faces: each family `family` named swapped for
   * the Arabic face of its weight, arrays part by part; the same value when
   * nothing changes. Where a style's family is fixed when the style is made
   * (Android), the drawing components apply it while the language is Arabic.
   * Absent where `family` follows the language by itself (the browser).
   */
  inArabic?<S extends StyleProp<TextStyle>>(style: S): S;
}

/** What the app tells assistive technology, and what it asks of the person's settings. */
export interface AccessibilityService {
  /** Has the screen reader, when one runs, read `text` out politely. */
  announce(text: string): void;
  /**
   * How long a message that offers an action stays: the time the person set
   * in the system's accessibility settings, and never less than `minimumMs`.
   */
  recommendedTimeout(minimumMs: number): Promise<number>;
}

export interface PlatformServices {
  settingsStore: SettingsStore;
  permissions: PermissionService;
  geolocation: GeolocationService;
  connectivity: ConnectivityService;
  urlLauncher: UrlLauncher;
  deviceLocale: DeviceLocaleService;
  motion: MotionPreference;
  logger: Logger;
  accessibility: AccessibilityService;
}
