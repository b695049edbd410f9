import { queryPermissionState } from './permissionStates.web';
import type { GeolocationService, LocationPermission } from './types';

function fromState(state: PermissionState | 'unknown'): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt') return 'denied';
  return 'undetermined';
}

export const webGeolocation: GeolocationService = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    return fromState(await queryPermissionState('geolocation'));
  },
  requestPermission() {
    return new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) =>
          error.code === error.PERMISSION_DENIED
            ? queryPermissionState('geolocation').then((state) => resolve(fromState(state)))
            : resolve('whileInUse'),
        { timeout: 10000, maximumAge: Infinity },
      );
    });
  },
};
