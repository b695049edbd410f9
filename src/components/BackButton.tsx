/*
 * Wraps the shared `Button` with one translated word as both its visible label and its accessible
 * name, and leaves the navigation itself to the caller's `onPress`.
 */
import { StyleSheet } from 'react-native';

import { tr } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { poppins } from '@/theme/fonts';
import { Button } from './Button';
import { buttonIcon } from './buttonIcon';

export interface BackButtonProps {
  /** Goes back (a screen passes the router's `back`). */
  onPress: () => void;
  testID?: string;
}

/** An outlined "back" button with its arrow, mirrored in Arabic. */
export function BackButton({ onPress, testID }: BackButtonProps) {
  const { isRTL } = useLocale();
  return (
    <Button
      mode="outlined"
      icon={buttonIcon('arrow-left', { isRTL, mirrored: true })}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      contentStyle={styles.content}
      labelStyle={poppins('500')}
      testID={testID}
    >
      {tr('back')}
    </Button>
  );
}

/**
 * The minimum height holds the button's content at 48 even where a line of text plus 6 of padding
 * above and below comes out shorter.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 6, minHeight: 48 },
});
