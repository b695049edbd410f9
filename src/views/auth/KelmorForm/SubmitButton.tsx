import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MirroredIcon } from '@/components/MirroredIcon';
import { Text } from '@/components/Text';
import { brandColor, brandTextColor, palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

export interface SubmitButtonProps {
  label: string;
  /**
   * Takes the place of label while busy, on screen and for screen readers.
   */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The form's full-width send button, 56 high in the brand colour; while busy
 * it cannot be pressed and shows a small white progress indicator.
 */
export function SubmitButton({ label, busyLabel, busy, onPress, testID }: SubmitButtonProps) {
  const { colors } = useAppTheme();
  const text = busy ? busyLabel : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy, busy }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && !busy && styles.pressed]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size={20} color={palette.white} style={styles.indicator} />
        ) : (
          <MirroredIcon name="send" size={20} color={colors.onPrimary} />
        )}
        <Text style={[styles.label, { color: colors.onPrimary }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 56 high, or higher where the label needs two lines (a narrow window, large text).
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 12,
    backgroundColor: brandColor,
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
  },
  // Darker, not faded: the white label keeps 4.5:1.
  pressed: { backgroundColor: brandTextColor },
  content: {
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  indicator: { width: 20, height: 20 },
  label: { fontSize: 16, ...poppins('600'), flexShrink: 1, textAlign: 'center' },
});
