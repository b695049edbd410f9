import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * MaterialCommunityIcons with only the glyphs the app draws (`iconGlyphs.ts`):
 * the same font and family name as `@expo/vector-icons/MaterialCommunityIcons`,
 * which metro.config.js resolves to this module everywhere, Paper included.
 */
const MaterialCommunityIcons = createIconSet(
  iconGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
