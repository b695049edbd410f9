import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { poppins } from '@/theme/fonts';

/** The account screens' secondary action: an outlined button as wide as the page, in `color`. */
export function OutlinedButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={color}
      style={[styles.outlined, { borderColor: color }]}
      labelStyle={styles.label}
      contentStyle={styles.minTouch}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  outlined: { borderRadius: 12, borderWidth: 1, alignSelf: 'stretch' },
  label: { fontSize: 16, ...poppins('600') },
  minTouch: { minHeight: 48 },
});
