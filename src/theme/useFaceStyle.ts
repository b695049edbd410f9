import type { StyleProp, TextStyle } from 'react-native';

import { textFaces } from '@/platform/textFaces';
import type { AppThemeType } from './AppTheme';
import { useAppTheme } from './useAppTheme';

const { inArabic } = textFaces;

function useThemeFaces<S extends StyleProp<TextStyle>>(style: S): S {
  // Under Paper's default theme (no settings of the app's) a text keeps its faces.
  const arabicFaces = (useAppTheme() as Partial<AppThemeType>).components?.text.arabicFaces;
  return arabicFaces && inArabic ? inArabic(style) : style;
}

function sameStyle<S extends StyleProp<TextStyle>>(style: S): S {
  return style;
}

/**
 * A text style as drawn in the app's language: on Android, while the theme
 * draws Arabic (`components.text.arabicFaces`), its Poppins families become
 * the Arabic faces of the same weights (each style object is mapped once).
 * The browser's families follow the language themselves: there it is the style
 * as given, and no hook at all.
 */
export const useFaceStyle: <S extends StyleProp<TextStyle>>(style: S) => S = inArabic
  ? useThemeFaces
  : sameStyle;
