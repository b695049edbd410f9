import { useId } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { tr } from '@/i18n/localization';
import { useLocale } from '@/i18n/useLocale';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { isolateLeftToRight } from '@/utils/bidi';
import { DecorativeIcon } from './DecorativeIcon';
import { Text } from './Text';
import { useNarrowWindow } from './wrappingLabel';

export interface HotlineButtonProps {
  /**
   * `prominent`: the screen's main way out, a green button "Call +212…";
   * `numberBox`: the number alone in a light box, under a line that says to call it.
   */
  look?: 'prominent' | 'numberBox';
  /** The cleaned number to dial; the hotline of the settings by default. */
  number?: string;
  /** For `numberBox`: the text the box stands under ("Call us directly"), which names it too. */
  callText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * The hotline as a tap-to-dial button. Its label runs onto more lines rather
 * than be cut (a narrow window, large text), and the number always shows
 * whole, left to right. The button is named with the words it shows, the
 * number written as shown; screen readers then hear the number once more in
 * groups of digits, as its description (a hint on Android). Every state
 * (hovered, focused, pressed) keeps the text at 4.5:1 or more.
 */
export function HotlineButton({
  look = 'prominent',
  number = EmergencyContactService.cleanHotlineNumber(),
  callText,
  style,
  testID,
}: HotlineButtonProps) {
  const { isRTL } = useLocale();
  const { colors } = useAppTheme();
  const narrow = useNarrowWindow();
  const digitsId = `hotline-digits-${useId().replace(/[^\w-]/g, '')}`;
  const spoken = EmergencyContactService.spokenNumber(number);
  const inGroups = spoken === number ? undefined : spoken;
  const shownNumber = isolateLeftToRight(number, isRTL);
  const prominent = look === 'prominent';
  const shownLabel = tr('call_hotline', shownNumber);
  const boxColor = colors.surfaceVariant ?? colors.surface;
  return (
    <Pressable
      onPress={() => void EmergencyContactService.dial(number)}
      accessibilityRole="button"
      accessibilityLabel={
        prominent ? shownLabel : `${callText ?? tr('call_manually')}: ${shownNumber}`
      }
      accessibilityHint={inGroups}
      {...(inGroups && Platform.OS === 'web'
        ? ({ 'aria-describedby': digitsId } as ViewProps)
        : null)}
      style={(state) => {
        const { pressed, hovered } = state as { pressed: boolean; hovered?: boolean };
        return [
          prominent ? styles.prominent : styles.numberBox,
          narrow && styles.narrow,
          prominent
            ? {
                backgroundColor: pressed
                  ? palette.greenPressed
                  : hovered
                    ? palette.greenHovered
                    : palette.greenDark,
              }
            : { backgroundColor: pressed || hovered ? palette.grey300 : boxColor },
          style,
        ];
      }}
      testID={testID}
    >
      {narrow && prominent ? null : (
        <DecorativeIcon
          name="phone"
          size={20}
          color={prominent ? palette.white : palette.greenDark}
        />
      )}
      {prominent ? (
        <Text style={styles.prominentLabel}>{shownLabel}</Text>
      ) : (
        <Text style={[styles.number, { color: colors.onSurface }]} selectable>
          {shownNumber}
        </Text>
      )}
      {/* The browser takes a description from an element: this one is never drawn. */}
      {inGroups && Platform.OS === 'web' ? (
        <Text nativeID={digitsId} style={styles.notDrawn}>
          {inGroups}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Long numbers break anywhere rather than run out of a narrow button (browser). */
const breakAnywhere = Platform.select({
  web: { overflowWrap: 'anywhere' } as object,
  default: {},
});

const styles = StyleSheet.create({
  prominent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
  },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    minHeight: 48,
    maxWidth: '100%',
  },
  narrow: { paddingHorizontal: 8, gap: 4 },
  notDrawn: { display: 'none' },
  prominentLabel: {
    ...poppins('600'),
    fontSize: 16,
    color: palette.white,
    textAlign: 'center',
    flexShrink: 1,
    ...breakAnywhere,
  },
  // Digits read left to right in every language (the isolate does it on Android, where
  // writingDirection is not supported).
  number: {
    fontFamily: monospace,
    fontSize: 16,
    fontWeight: '700',
    writingDirection: 'ltr',
    flexShrink: 1,
    ...breakAnywhere,
  },
});
