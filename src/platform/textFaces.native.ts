import type { StyleProp, TextStyle } from 'react-native';

import type { FaceNames, TextFaces } from './types';

/** The Arabic face of each Poppins family that `family` has named. */
const arabicFamilies = new Map<string, string>();

/** One answer per style object: a screen's styles are looked at once, not on every draw. */
const arabicStyles = new WeakMap<object, object>();

function arabicStyle(style: unknown): unknown {
  if (Array.isArray(style)) {
    let changed = false;
    const parts = style.map((part: unknown) => {
      const mapped = arabicStyle(part);
      changed ||= mapped !== part;
      return mapped;
    });
    return changed ? parts : style;
  }
  if (!style || typeof style !== 'object') return style;
  const known = arabicStyles.get(style);
  if (known) return known;
  const { fontFamily } = style as TextStyle;
  const arabic = fontFamily === undefined ? undefined : arabicFamilies.get(fontFamily);
  const answer = arabic ? { ...style, fontFamily: arabic } : style;
  arabicStyles.set(style, answer);
  return answer;
}

/**
 * Android: each face is its own registered family, named as loaded. A style's
 * family is fixed when the style is made (most at load time), so the Arabic
 * face is chosen when a text is drawn: the theme's fonts and the components
 * that draw text pass their styles through `inArabic` while the language is
 * Arabic (`useFaceStyle`).
 */
export const textFaces: TextFaces = {
  family(face: FaceNames) {
    arabicFamilies.set(face.poppins, face.arabic);
    return face.poppins;
  },
  inArabic: <S extends StyleProp<TextStyle>>(style: S) => arabicStyle(style) as S,
};
