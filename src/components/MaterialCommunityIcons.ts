import createIconSet from '@expo/vector-icons/createIconSet';
import { cloneElement, isValidElement, type ReactElement } from 'react';

import { iconGlyphs } from './iconGlyphs';

/**
 * MaterialCommunityIcons with only the glyphs the app draws (`iconGlyphs.ts`),
 * in a font cut down to them (assets/fonts, written with the map by
 * scripts/fontFiles.mjs): the same family name as `@expo/vector-icons/MaterialCommunityIcons`,
 * which metro.config.js resolves to this module everywhere, Paper included.
 */
const IconSet = createIconSet(
  iconGlyphs,
  'material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

/**
 * A glyph is a private-use character, which means nothing read out: an icon
 * without a name of its own is hidden from assistive technology, wherever it
 * is drawn. `aria-hidden` is what the browser reads (react-native-web ignores
 * `accessibilityElementsHidden` and `importantForAccessibility`, on the icon
 * and on a view around it); Android reads it too.
 */
class MaterialCommunityIcons extends IconSet {
  render() {
    const drawn = super.render();
    const { accessibilityLabel, 'aria-label': ariaLabel } = this.props;
    if (accessibilityLabel || ariaLabel || !isValidElement(drawn)) return drawn;
    return cloneElement(drawn as ReactElement<{ 'aria-hidden'?: boolean }>, {
      'aria-hidden': true,
    });
  }
}

export default MaterialCommunityIcons;
