import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { arSA, type Locale } from '@/i18n/locales';
import { textFaces } from '@/platform/textFaces';
import { brandColor, brandTextColor, palette, withOpacity } from './colors';
import { colorScheme } from './colorScheme';
import { poppins, type FontWeight } from './fonts';

/** Settings of the app's shared components, read by the components in `src/components`. */
export interface ComponentThemes {
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    titleFontSize: number;
    titleWeight: FontWeight;
    centerTitle: boolean;
  };
  raisedButton: {
    backgroundColor: string;
    foregroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    fontSize: number;
    fontWeight: FontWeight;
  };
  listTile: {
    iconColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  input: {
    fillColor: string;
    paddingHorizontal: number;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
    /** The label above the text and the leading icon, when the field is neither focused nor wrong. */
    labelColor: string;
    placeholderColor: string;
    focusedBorderColor: string;
    /** The label and the leading icon of the focused field (or the open drop-down). */
    focusedLabelColor: string;
    focusedBorderWidth: number;
  };
  bottomNavigation: {
    elevation: number;
    unselectedColor: string;
  };
  text: {
    /**
     * The app's text styles are drawn in the Arabic faces (`useFaceStyle`):
     * on Android while the language is Arabic. Never in the browser, where the
     * styles' families follow the page's language themselves.
     */
    arabicFaces: boolean;
  };
}

export type AppThemeType = MD3Theme & { components: ComponentThemes };

// Paper's default theme is its Material 3 light theme (`MD3LightTheme`), under the name that
// Paper's Babel rewrite (babel.config.js) maps to its own module.
const MD3LightTheme = DefaultTheme;

/** The scheme's colours (`colorScheme.ts`) with the colours Paper derives from them. */
function schemeColors(): MD3Theme['colors'] {
  const { surface, primary, onSurface, scrim } = colorScheme;
  // Paper's elevation surfaces: the surface tinted with primary, as Material 3 draws them.
  const tint = (opacity: number) => blend(surface, primary, opacity);
  return {
    ...MD3LightTheme.colors,
    ...colorScheme,
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    backdrop: withOpacity(scrim, 0.4),
  };
}

function blend(base: string, over: string, opacity: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - opacity) + channel(over, i) * opacity)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('').toUpperCase()}`;
}

const weightOf: Partial<Record<keyof MD3Theme['fonts'], FontWeight>> = {
  default: '400',
  displayLarge: '400',
  displayMedium: '400',
  displaySmall: '400',
  headlineLarge: '400',
  headlineMedium: '400',
  headlineSmall: '400',
  titleLarge: '400',
  titleMedium: '500',
  titleSmall: '500',
  labelLarge: '500',
  labelMedium: '500',
  labelSmall: '500',
  bodyLarge: '400',
  bodyMedium: '400',
  bodySmall: '400',
};

function poppinsFonts(arabicFaces: boolean): MD3Theme['fonts'] {
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [variant, weight] of Object.entries(weightOf)) {
    const style = poppins(weight);
    config[variant] = arabicFaces && textFaces.inArabic ? textFaces.inArabic(style) : style;
  }
  return configureFonts({ config: config as never, isV3: true });
}

function buildLightTheme(arabicFaces = false): AppThemeType {
  return {
    ...MD3LightTheme,
    dark: false,
    isV3: true,
    colors: schemeColors(),
    fonts: poppinsFonts(arabicFaces),
    components: {
      appBar: {
        backgroundColor: 'transparent',
        foregroundColor: brandColor,
        elevation: 0,
        titleFontSize: 20,
        titleWeight: '600',
        centerTitle: true,
      },
      raisedButton: {
        backgroundColor: brandColor,
        foregroundColor: palette.white,
        paddingHorizontal: 24,
        paddingVertical: 12,
        borderRadius: 12,
        fontSize: 16,
        fontWeight: '600',
      },
      listTile: {
        iconColor: '#007AC2',
        paddingHorizontal: 16,
        paddingVertical: 8,
      },
      input: {
        fillColor: palette.grey50,
        paddingHorizontal: 16,
        borderRadius: 12,
        // Controls' edges and texts reach 3:1 and 4.5:1 on the fill.
        borderColor: '#8A8A8A',
        borderWidth: 1,
        labelColor: '#6B6B6B',
        placeholderColor: '#737373',
        focusedBorderColor: brandColor,
        // The brand's text blue: the brand itself is 4.40:1 on the fill.
        focusedLabelColor: brandTextColor,
        focusedBorderWidth: 2,
      },
      bottomNavigation: {
        elevation: 8,
        // Grey 700: the lighter greys fall short of 4.5:1 under a hovered tab's tint.
        unselectedColor: palette.grey700,
      },
      text: { arabicFaces },
    },
  };
}

/** The app's one visual theme, used in every theme mode. */
export const AppTheme = {
  /** A new theme object on every read. */
  get lightTheme(): AppThemeType {
    return buildLightTheme();
  },
  /** The theme with its texts in the Arabic faces or not (see `arabicFacesFor`), new on every call. */
  lightThemeFor(arabicFaces: boolean): AppThemeType {
    return buildLightTheme(arabicFaces);
  },
  /**
   * Whether the theme draws the texts of `locale` in the Arabic faces: where
   * a style's family cannot follow the language (Android), in Arabic.
   */
  arabicFacesFor(locale: Locale): boolean {
    return textFaces.inArabic !== undefined && locale.languageCode === arSA.languageCode;
  },
};
