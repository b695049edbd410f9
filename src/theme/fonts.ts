import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// Each face from its own module: a package's index would bring every weight and style it has.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';
import { ReadexPro_700Bold } from '@expo-google-fonts/readex-pro/700Bold';

import { textFaces } from '@/platform/textFaces';
import type { FaceNames } from '@/platform/types';

/** The Poppins faces bundled with the app, by family name. */
export const poppinsFaces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/**
 * The faces of Arabic text: Readex Pro, a geometric low-contrast design like
 * Poppins (which has no Arabic letters), in the same four weights.
 */
export const arabicFaces = {
  ReadexPro_400Regular,
  ReadexPro_500Medium,
  ReadexPro_600SemiBold,
  ReadexPro_700Bold,
};

/** The text faces, by family. */
export const textFonts = { ...poppinsFaces, ...arabicFaces };

/** The icon font, by family. */
export const iconFont: Record<string, number | string> = MaterialCommunityIcons.font;

export type FontWeight = '400' | '500' | '600' | '700';

/** Each weight's families. Each weight is its own family on Android. */
export const faces: Record<FontWeight, FaceNames> = {
  '400': { weight: '400', poppins: 'Poppins_400Regular', arabic: 'ReadexPro_400Regular' },
  '500': { weight: '500', poppins: 'Poppins_500Medium', arabic: 'ReadexPro_500Medium' },
  '600': { weight: '600', poppins: 'Poppins_600SemiBold', arabic: 'ReadexPro_600SemiBold' },
  '700': { weight: '700', poppins: 'Poppins_700Bold', arabic: 'ReadexPro_700Bold' },
};

/**
 * Text style for the app's typeface at a weight: Poppins, and in the browser
 * the Arabic face while the language is Arabic. Sets the family rather than
 * `fontWeight` alone, since each weight is its own family on Android.
 */
export function poppins(weight: FontWeight = '400'): {
  fontFamily: string;
  fontWeight: FontWeight;
} {
  return { fontFamily: textFaces.family(faces[weight]), fontWeight: weight };
}
