import { getPlatform } from '../platform';
import { errorText } from '../utils/errorText';

const LOGGER = 'LocationPermissionService';

const log = (message: string) => getPlatform().logger.log(message, LOGGER);

/** Makes sure, once at start-up, that location is on and the app may use it, asking when undecided. */
export const LocationPermissionService = {
  /** Runs the check; never fails. */
  async initialize(): Promise<void> {
    try {
      await requestLocationPermission();
    } catch (error) {
      log(`Location permission initialization error: ${errorText(error)}`);
    }
  },
};

/** True when the app may use location. Asks only when the state is denied (not decided for good). */
async function requestLocationPermission(): Promise<boolean> {
  const { geolocation } = getPlatform();
  try {
    if (!(await geolocation.isLocationServiceEnabled())) {
      log('Location services are disabled.');
      return false;
    }
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await geolocation.requestPermission();
      if (permission === 'denied') {
        log('Location permissions are denied');
        return false;
      }
    }
    if (permission === 'deniedForever') {
      log('Location permissions are permanently denied');
      return false;
    }
    log('Location permission granted');
    return true;
  } catch (error) {
    log(`Error requesting location permission: ${errorText(error)}`);
    return false;
  }
}
