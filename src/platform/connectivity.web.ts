/*
 * Reads reachability from the browser's online flag and events, and leaves address checks to
 * `probeAddress`.
 */
import type { ConnectivityService } from './types';
import { probeAddress } from './webFrame';

export const webConnectivity: ConnectivityService = {
  async isInternetReachable() {
    // Only an explicit `false` means offline; a missing `navigator` or flag reads as online.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    // Named so that unsubscribing removes these same function references.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  probe: (url) => probeAddress(url),
};
