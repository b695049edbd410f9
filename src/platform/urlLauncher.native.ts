import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const nativeUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};
