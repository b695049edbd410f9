/**
 * The theme's Material 3 colour roles, as fixed values: the light tonal-spot
 * scheme of a white seed (a teal primary), as Material's colour tools give it.
 * Edit them here; the contrast tests (e2e/contrast.test.ts) check every text
 * the screens draw with them.
 */
export const colorScheme = {
  primary: '#006874',
  onPrimary: '#FFFFFF',
  primaryContainer: '#9EEFFD',
  onPrimaryContainer: '#004F58',
  secondary: '#4A6267',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CDE7EC',
  onSecondaryContainer: '#334B4F',
  tertiary: '#525E7D',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#DAE2FF',
  onTertiaryContainer: '#3B4664',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  background: '#F5FAFB',
  onBackground: '#171D1E',
  surface: '#F5FAFB',
  onSurface: '#171D1E',
  surfaceVariant: '#DBE4E6',
  onSurfaceVariant: '#3F484A',
  outline: '#6F797A',
  outlineVariant: '#BFC8CA',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2B3133',
  inverseOnSurface: '#ECF2F3',
  inversePrimary: '#82D3E0',
} as const;
