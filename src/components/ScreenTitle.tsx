import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { useScreenHeadingRef } from './screenHeading';

export interface ScreenTitleProps extends TextProps {
  /** The theme's type style; the theme's default face when none. */
  variant?: `${MD3TypescaleKey}`;
  /** The language of a title written as is; none for a translated one. */
  lang?: FixedLanguage;
}

/**
 * A screen's title: its one top-level heading, which focus moves to when the
 * screen is shown. Drawn as the theme's text is (type style, colour, writing
 * direction), on React Native's own text, whose element is the one a screen
 * change focuses (Paper's text hides its element behind its ref).
 */
export function ScreenTitle({ variant, lang, style, ...props }: ScreenTitleProps) {
  const { fonts, colors } = useAppTheme();
  const headingRef = useScreenHeadingRef();
  // React Native's Text: the app's style takes the language's faces as the app's Text does.
  const face = useFaceStyle(style);
  const { style: markStyle, ...mark } = useLanguageMarkProps(lang, 'text');
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return (
    <Text
      ref={headingRef}
      accessibilityRole="header"
      {...props}
      {...mark}
      style={[
        writingDirection === 'rtl' ? styles.textRtl : styles.text,
        { writingDirection, color: colors.onSurface },
        variant ? fonts[variant as MD3TypescaleKey] : fonts.default,
        face,
        markStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  textRtl: { textAlign: 'right' },
});
