import { createMotionPreference } from './motionPreference';
import type {
  AddressAnswer,
  DeviceLocale,
  LocationPermission,
  MediaPermission,
  PermissionStatus,
  PlatformServices,
} from './types';

/** Every method of the platform, by "service.method". */
export type FakeMethod =
  | 'settingsStore.getItem'
  | 'settingsStore.setItem'
  | 'permissions.status'
  | 'permissions.request'
  | 'permissions.requestMultiple'
  | 'permissions.openAppSettings'
  | 'geolocation.isLocationServiceEnabled'
  | 'geolocation.checkPermission'
  | 'geolocation.requestPermission'
  | 'connectivity.isInternetReachable'
  | 'connectivity.probe'
  | 'urlLauncher.canOpen'
  | 'urlLauncher.open'
  | 'accessibility.recommendedTimeout';

export interface FakeCall {
  method: FakeMethod;
  args: unknown[];
}

/** The answers the fake gives until a test changes them. */
export interface FakeAnswers {
  /** Current statuses (what `status` reports, and what a request answers by default). */
  permissions: Record<MediaPermission, PermissionStatus>;
  /** When set, what a request answers (the current status is updated to it). */
  permissionRequestAnswer: Partial<Record<MediaPermission, PermissionStatus>>;
  locationServiceEnabled: boolean;
  locationPermission: LocationPermission;
  locationRequestAnswer: LocationPermission;
  internetReachable: boolean;
  /** What a probe of an address answers, by address; a probe of any other one answers 200. */
  probeAnswers: Record<string, AddressAnswer>;
  canOpen: boolean;
  openAnswer: boolean;
  deviceLocale: DeviceLocale | null;
  /** The time the person set for messages they may act on (null: none set). */
  recommendedTimeoutMs: number | null;
  /** The system's reduced-motion setting at the start. */
  reduceMotion: boolean;
}

export interface FakePlatform extends PlatformServices {
  answers: FakeAnswers;
  /** Every platform call, in order. */
  calls: FakeCall[];
  consoleLines: string[];
  /** Texts handed to the screen reader, in order. */
  announcements: string[];
  logRecords: { message: string; source?: string }[];
  /** The settings store's content. */
  storage: Map<string, string>;
  /** Makes a method reject with `error` (or throw it, for the synchronous device locale). */
  throwOn(method: FakeMethod, error: Error): void;
  /** Makes a method never answer. */
  hang(method: FakeMethod): void;
  /** Makes a method answer after `ms` milliseconds (timers, so fake timers apply). */
  delay(method: FakeMethod, ms: number): void;
  /** Back to normal answers for a method. */
  restore(method: FakeMethod): void;
  callsTo(method: FakeMethod): unknown[][];
  /** Changes the system's reduced-motion setting, as the user would in the settings. */
  setReduceMotion(reduceMotion: boolean): void;
  /** The device goes offline (false) or back online (true): the answer changes and subscribers hear of it. */
  setInternetReachable(reachable: boolean): void;
}

type Behaviour = { kind: 'throw'; error: Error } | { kind: 'hang' } | { kind: 'delay'; ms: number };

/** An in-memory platform that tests drive (answers, delays, errors) and inspect (calls, logs). */
export function createFakePlatform(initial: Partial<FakeAnswers> = {}): FakePlatform {
  const answers: FakeAnswers = {
    permissions: { camera: 'granted', microphone: 'granted' },
    permissionRequestAnswer: {},
    locationServiceEnabled: true,
    locationPermission: 'whileInUse',
    locationRequestAnswer: 'whileInUse',
    internetReachable: true,
    probeAnswers: {},
    canOpen: true,
    openAnswer: true,
    deviceLocale: { languageCode: 'fr', countryCode: 'FR', scriptCode: null },
    recommendedTimeoutMs: null,
    reduceMotion: false,
    ...initial,
  };
  const motion = createMotionPreference();
  motion.update(answers.reduceMotion);
  const connectivityListeners = new Set<(reachable: boolean) => void>();
  const behaviours = new Map<FakeMethod, Behaviour>();
  const calls: FakeCall[] = [];
  const storage = new Map<string, string>();
  const consoleLines: string[] = [];
  const announcements: string[] = [];
  const logRecords: { message: string; source?: string }[] = [];

  function call<T>(method: FakeMethod, args: unknown[], answer: () => T): Promise<T> {
    calls.push({ method, args });
    const behaviour = behaviours.get(method);
    if (behaviour?.kind === 'throw') return Promise.reject(behaviour.error);
    if (behaviour?.kind === 'hang') return new Promise<T>(() => {});
    if (behaviour?.kind === 'delay') {
      return new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        }, behaviour.ms),
      );
    }
    try {
      return Promise.resolve(answer());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function requestAnswer(permission: MediaPermission): PermissionStatus {
    const status = answers.permissionRequestAnswer[permission] ?? answers.permissions[permission];
    answers.permissions[permission] = status;
    return status;
  }

  return {
    answers,
    calls,
    consoleLines,
    announcements,
    logRecords,
    storage,
    throwOn: (method, error) => void behaviours.set(method, { kind: 'throw', error }),
    hang: (method) => void behaviours.set(method, { kind: 'hang' }),
    delay: (method, ms) => void behaviours.set(method, { kind: 'delay', ms }),
    restore: (method) => void behaviours.delete(method),
    callsTo: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    setReduceMotion: (reduceMotion) => {
      answers.reduceMotion = reduceMotion;
      motion.update(reduceMotion);
    },
    setInternetReachable: (reachable) => {
      answers.internetReachable = reachable;
      for (const listener of [...connectivityListeners]) listener(reachable);
    },
    settingsStore: {
      getItem: (key) => call('settingsStore.getItem', [key], () => storage.get(key) ?? null),
      setItem: (key, value) =>
        call('settingsStore.setItem', [key, value], () => void storage.set(key, value)),
    },
    permissions: {
      status: (permission) =>
        call('permissions.status', [permission], () => answers.permissions[permission]),
      request: (permission) =>
        call('permissions.request', [permission], () => requestAnswer(permission)),
      requestMultiple: (permissions) =>
        call('permissions.requestMultiple', [[...permissions]], () => {
          const result: Partial<Record<MediaPermission, PermissionStatus>> = {};
          for (const permission of permissions) result[permission] = requestAnswer(permission);
          return result;
        }),
      openAppSettings: () => call('permissions.openAppSettings', [], () => true),
    },
    geolocation: {
      isLocationServiceEnabled: () =>
        call('geolocation.isLocationServiceEnabled', [], () => answers.locationServiceEnabled),
      checkPermission: () =>
        call('geolocation.checkPermission', [], () => answers.locationPermission),
      requestPermission: () =>
        call('geolocation.requestPermission', [], () => {
          answers.locationPermission = answers.locationRequestAnswer;
          return answers.locationRequestAnswer;
        }),
    },
    connectivity: {
      isInternetReachable: () =>
        call('connectivity.isInternetReachable', [], () => answers.internetReachable),
      subscribe: (listener) => {
        connectivityListeners.add(listener);
        return () => void connectivityListeners.delete(listener);
      },
      probe: (url) =>
        call(
          'connectivity.probe',
          [url],
          (): AddressAnswer =>
            answers.probeAnswers[url] ?? { reached: true, status: 200, refusesFraming: false },
        ),
    },
    urlLauncher: {
      canOpen: (url) => call('urlLauncher.canOpen', [url], () => answers.canOpen),
      open: (url) => call('urlLauncher.open', [url], () => answers.openAnswer),
    },
    deviceLocale: {
      getDeviceLocale: () => answers.deviceLocale,
    },
    accessibility: {
      announce: (text) => void announcements.push(text),
      recommendedTimeout: (minimumMs) =>
        call('accessibility.recommendedTimeout', [minimumMs], () =>
          Math.max(minimumMs, answers.recommendedTimeoutMs ?? minimumMs),
        ),
    },
    motion: {
      isReduceMotionEnabled: motion.isReduceMotionEnabled,
      subscribe: motion.subscribe,
    },
    logger: {
      console: (line) => void consoleLines.push(line),
      log: (message, source) =>
        void logRecords.push(source === undefined ? { message } : { message, source }),
    },
  };
}
