import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './types';

export const nativeConnectivity: ConnectivityService = {
  async isInternetReachable() {
    const state = await NetInfo.fetch();
    // Android answers null until it has validated the network; trust the link then.
    return state.isInternetReachable ?? !!state.isConnected;
  },
};
