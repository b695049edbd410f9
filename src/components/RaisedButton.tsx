import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { buttonIcon } from './buttonIcon';
import type { IconName } from './iconName';
import { useLocale } from '@/i18n/useLocale';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { LanguageRegion, useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { isNarrowWindow, narrowLabel, wrappingLabel } from './wrappingLabel';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a small white progress indicator instead of the label and disables the button. */
  busy?: boolean;
  disabled?: boolean;
  /** Background colour; the brand blue by default. */
  color?: string;
  textColor?: string;
  icon?: string;
  /** Text shown next to the indicator while busy (the label is hidden when not given). */
  busyLabel?: string;
  fullWidth?: boolean;
  /** Lets a long label run onto more lines (large text, a narrow window) rather than be cut. */
  wrapLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
  /** The language of a label written as is (the English sign-up screens); none for a translated one. */
  lang?: FixedLanguage;
}

/** The theme's raised button: brand blue, white Poppins 16/600, corners 12, elevation 2. */
export function RaisedButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color,
  textColor,
  icon,
  busyLabel,
  fullWidth = false,
  wrapLabel = false,
  style,
  accessibilityLabel,
  testID,
  lang,
}: RaisedButtonProps) {
  const { raisedButton } = useAppTheme().components;
  const { isRTL } = useLocale();
  // Paper's button passes unknown props on to its surface view.
  const languageMark = useLanguageMarkProps(lang, 'region') as { lang?: string };
  // The label itself reads in its own language's direction (an English label in Arabic).
  const labelMark = useLanguageMarkProps(lang, 'text').style;
  // In a very narrow window (a large zoom) a wrapping button gives its room to the label.
  const window = useWindowDimensions();
  const squeezed = wrapLabel && isNarrowWindow(window);
  const background = color ?? raisedButton.backgroundColor;
  const foreground = textColor ?? raisedButton.foregroundColor;
  return (
    <LanguageRegion lang={lang}>
      <Button
        {...languageMark}
        mode="elevated"
        onPress={onPress}
        disabled={busy || disabled}
        buttonColor={background}
        textColor={foreground}
        icon={
          busy
            ? () => (
                <ActivityIndicator
                  size={20}
                  color="#FFFFFF"
                  accessibilityLabel={busyLabel ?? label}
                />
              )
            : squeezed || !icon
              ? undefined
              : buttonIcon(icon as IconName, { isRTL })
        }
        style={[
          { borderRadius: raisedButton.borderRadius },
          (busy || disabled) && { backgroundColor: background, opacity: busy ? 1 : 0.5 },
          fullWidth && styles.fullWidth,
          wrapLabel && styles.withinParent,
          style,
        ]}
        contentStyle={{
          paddingHorizontal: squeezed ? 4 : raisedButton.paddingHorizontal - 8,
          paddingVertical: raisedButton.paddingVertical - 6,
          minHeight: 48,
        }}
        labelStyle={[
          {
            fontSize: raisedButton.fontSize,
            ...poppins(raisedButton.fontWeight),
            color: foreground,
          },
          wrapLabel && wrappingLabel,
          squeezed && narrowLabel,
          labelMark,
        ]}
        accessibilityLabel={accessibilityLabel ?? (busy ? (busyLabel ?? label) : label)}
        accessibilityState={{ disabled: busy || disabled, busy }}
        testID={testID}
      >
        {busy ? (busyLabel ?? '') : label}
      </Button>
    </LanguageRegion>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  withinParent: { maxWidth: '100%' },
});
