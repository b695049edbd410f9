import { StyleSheet } from 'react-native';

import { brandColor } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { Button } from './Button';
import { wrappingLabel } from './wrappingLabel';

export interface DialogTextButtonProps {
  /** The button's text, also its name for screen readers. */
  label: string;
  onPress: () => void;
}

/** A dialog's text button: brand blue, medium weight, with a 48 by 48 touch target. */
export function DialogTextButton({ label, onPress }: DialogTextButtonProps) {
  return (
    <Button
      onPress={onPress}
      textColor={brandColor}
      labelStyle={[poppins('500'), wrappingLabel]}
      accessibilityLabel={label}
      style={styles.textButton}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  textButton: { minWidth: 48, minHeight: 48, maxWidth: '100%', justifyContent: 'center' },
});
