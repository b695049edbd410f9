import type { LinkingOptions } from '@react-navigation/native';

import { addressBarPath, matchLocation, type RootStackParamList } from '@/config/routes';
import { locationOfState } from '@/router/AppRouter';

/**
 * Deep links and the browser's address bar, both through the app's own route
 * table. The first location is the Android deep link or the browser's address;
 * "/" or nothing starts at "/splash".
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['norvale://'],
  getStateFromPath(path) {
    const location = path.startsWith('/') ? path : `/${path}`;
    const match = matchLocation(location);
    const keepsLocation = location !== '/' && location.split('?')[0] !== '';
    return {
      routes: [
        keepsLocation
          ? { name: match.name, params: match.params, path: addressBarPath(location) }
          : { name: match.name, params: match.params },
      ],
    } as never;
  },
  getPathFromState(state) {
    return addressBarPath(locationOfState(state));
  },
};
