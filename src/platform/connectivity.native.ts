import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityService } from './types';

/** Android answers null until it has validated the network; the link is trusted then. */
function reachable(state: NetInfoState): boolean {
  return state.isInternetReachable ?? !!state.isConnected;
}

export const nativeConnectivity: ConnectivityService = {
  async isInternetReachable() {
    return reachable(await NetInfo.fetch());
  },
  subscribe(listener) {
    // NetInfo reports every change of the network's details: only a change of reachability is passed on.
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = reachable(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
  },
  async probe(url) {
    // No origin rule on the device: the status and the headers can be read.
    try {
      const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
      return { reached: true, status: response.status, refusesFraming: false };
    } catch (error) {
      return { reached: false, description: String(error) };
    }
  },
};
