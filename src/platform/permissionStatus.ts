import type { PermissionStatus } from './types';

/** The shape of Expo's permission answers. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted?: boolean;
  canAskAgain?: boolean;
}

/**
 * Expo reports `status` and `canAskAgain`; a denial that can no longer be asked
 * is permanent. Undetermined (never asked) counts as denied, as on Android.
 */
export function fromExpoPermission(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.status === 'granted' || answer.granted) return 'granted';
  if (answer.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}
