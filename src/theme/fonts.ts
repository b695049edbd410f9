import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';

/** The Poppins faces bundled with the app, by family name. */
export const poppinsFaces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

export type FontWeight = '400' | '500' | '600' | '700';

const families: Record<FontWeight, keyof typeof poppinsFaces> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
};

/**
 * Text style for Poppins at a weight. Each weight is its own family on Android,
 * so set the family rather than `fontWeight` alone.
 */
export function poppins(weight: FontWeight = '400'): {
  fontFamily: string;
  fontWeight: FontWeight;
} {
  return { fontFamily: families[weight], fontWeight: weight };
}
