import * as Location from 'expo-location';

import type { GeolocationService, LocationPermission } from './types';

function fromExpo(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === 'granted') return 'whileInUse';
  // Never asked reads as denied, as Android reports it: the start-up check then asks once.
  if (answer.canAskAgain === false) return 'deniedForever';
  return 'denied';
}

export const nativeGeolocation: GeolocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return fromExpo(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return fromExpo(await Location.requestForegroundPermissionsAsync());
  },
};
