import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * MaterialCommunityIcons with only the glyphs the app draws (`iconGlyphs.ts`),
 * in a font cut down to them (assets/fonts, written with the map by
 * scripts/fontFiles.mjs): the same family name as `@expo/vector-icons/MaterialCommunityIcons`,
 * which metro.config.js resolves to this module everywhere, Paper included.
 */
const MaterialCommunityIcons = createIconSet(
  iconGlyphs,
  'material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
