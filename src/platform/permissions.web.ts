import type { MediaPermission, PermissionService, PermissionStatus } from './types';

/**
 * Browser permissions. The status is read from the Permissions API, which never
 * prompts (Expo's web helpers prompt while the state is "prompt"); a request
 * for a permission not yet granted opens a media stream and closes it at once.
 */
type BrowserPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function queryState(permission: MediaPermission): Promise<BrowserPermissionState> {
  try {
    const answer = await navigator.permissions.query({ name: permission as PermissionName });
    return answer.state;
  } catch {
    return 'unknown';
  }
}

function fromState(state: BrowserPermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that has blocked the site no longer shows its prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function ask(permission: MediaPermission): Promise<PermissionStatus> {
  // Granted already: answered as the system answers a granted request, without switching the
  // camera or microphone on (start-up asks for both on every launch).
  if ((await queryState(permission)) === 'granted') return 'granted';
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia(
      permission === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return fromState(await queryState(permission)) === 'permanentlyDenied'
      ? 'permanentlyDenied'
      : 'denied';
  }
}

export const webPermissions: PermissionService = {
  async status(permission) {
    return fromState(await queryState(permission));
  },
  request: ask,
  async requestMultiple(permissions) {
    const result: Partial<Record<MediaPermission, PermissionStatus>> = {};
    for (const permission of permissions) result[permission] = await ask(permission);
    return result;
  },
  async openAppSettings() {
    return false;
  },
};
