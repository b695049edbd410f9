import { getPlatform } from '@/platform';
import { PROMPT_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { withDeadline } from '@/utils/withDeadline';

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

/**
 * True when the app may use location. Asks only when the state is denied (not
 * decided for good). Start-up waits for it, so a call that never answers counts
 * as a failing one once its deadline has passed.
 */
async function requestLocationPermission(): Promise<boolean> {
  const { geolocation } = getPlatform();
  try {
    const enabled = await withDeadline(
      geolocation.isLocationServiceEnabled(),
      READ_DEADLINE_MS,
      'Location service check',
    );
    if (!enabled) {
      log('Location services are disabled.');
      return false;
    }
    let permission = await withDeadline(
      geolocation.checkPermission(),
      READ_DEADLINE_MS,
      'Location permission check',
    );
    if (permission === 'denied') {
      permission = await withDeadline(
        geolocation.requestPermission(),
        PROMPT_DEADLINE_MS,
        'Location permission request',
      );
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
