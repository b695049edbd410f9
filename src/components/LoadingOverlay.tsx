import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface LoadingOverlayProps {
  /** What the indicator is waiting for, read by screen readers. */
  label: string;
  color?: string;
  size?: 'small' | 'large';
  testID?: string;
}

/** A circular progress indicator centred over the content below it, which stays touchable. */
export function LoadingOverlay({ label, color, size, testID }: LoadingOverlayProps) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator color={color} size={size} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
