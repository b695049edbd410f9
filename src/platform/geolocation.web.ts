import { queryPermissionState } from './permissionStates.web';
import type { GeolocationService, LocationPermission } from './types';

const queryState = () => queryPermissionState('geolocation');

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
    return fromState(await queryState());
  },
  requestPermission() {
    return new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) =>
          error.code === error.PERMISSION_DENIED
            ? queryState().then((state) => resolve(fromState(state)))
            : resolve('whileInUse'),
        { timeout: 10000, maximumAge: Infinity },
      );
    });
  },
};
