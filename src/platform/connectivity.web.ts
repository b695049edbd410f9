/*
 * Reports the internet as reachable unless the browser's online flag is exactly false.
 */
import type { ConnectivityService } from './types';

export const webConnectivity: ConnectivityService = {
  async isInternetReachable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
