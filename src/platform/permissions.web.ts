import { queryPermissionState, type BrowserPermissionState } from './permissionStates.web';
import type { MediaPermission, PermissionService, PermissionStatus } from './types';

function fromState(state: BrowserPermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that has blocked the site no longer shows its prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** How long a request waits for the Permissions API before it asks with a stream anyway. */
const STATE_WAIT_MS = 250;

/** The state, or 'unknown' when the Permissions API has not answered within STATE_WAIT_MS. */
function quickState(permission: MediaPermission): Promise<BrowserPermissionState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'unknown'>((resolve) => {
    timer = setTimeout(() => resolve('unknown'), STATE_WAIT_MS);
  });
  return Promise.race([queryPermissionState(permission), late]).finally(() => clearTimeout(timer));
}

async function ask(permission: MediaPermission): Promise<PermissionStatus> {
  // Granted already: answered as the system answers a granted request, without switching the
  // camera or microphone on (start-up asks for both on every launch).
  if ((await quickState(permission)) === 'granted') return 'granted';
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia(
      permission === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return fromState(await queryPermissionState(permission)) === 'permanentlyDenied'
      ? 'permanentlyDenied'
      : 'denied';
  }
}

/**
 * Browser permissions. The status is read from the Permissions API, which never
 * prompts (Expo's web helpers prompt while the state is "prompt"); a request
 * for a permission not yet granted opens a media stream and closes it at once.
 */
export const webPermissions: PermissionService = {
  async status(permission) {
    return fromState(await queryPermissionState(permission));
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
