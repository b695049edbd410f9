import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color?: string;
  /** What the switch turns on, read by screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The theme's switch inside a 48 by 48 touch target. The switch itself stays
 * the control screen readers and the keyboard reach; taps anywhere on the
 * target flip it (the switch lets them through to the target, so a tap never
 * flips it twice). `hitSlop` would not do: the browser ignores it.
 */
export function AppSwitch({
  value,
  onValueChange,
  color,
  accessibilityLabel,
  testID,
}: AppSwitchProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessible={false}
      focusable={false}
      // The browser's Pressable ignores focusable: without this the target is an unnamed tab stop.
      tabIndex={-1}
      style={styles.target}
      testID="switch-touch-target"
    >
      <View pointerEvents="none">
        <Switch
          value={value}
          onValueChange={onValueChange}
          color={color}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
