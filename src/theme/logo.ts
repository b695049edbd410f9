import type { ImageSourcePropType } from 'react-native';

/** The app's mark (white on transparent), tinted where it is shown. Also the launcher icon. */
export const appLogo: ImageSourcePropType = require('../../assets/images/icon.png');
