import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { layout } from '@/platform/layout';

/**
 * Lays everything inside out right to left or left to right at once, without a
 * restart (see `layout.directionProps`). `fill` makes it take the whole space,
 * as the app's root does; a portal's content keeps its own size.
 */
export function DirectionRoot({
  isRTL,
  children,
  fill = true,
  testID = 'direction-root',
  ...rest
}: {
  isRTL: boolean;
  children: ReactNode;
  fill?: boolean;
  testID?: string;
} & Pick<ViewProps, 'accessibilityRole' | 'onBlur' | 'nativeID'>) {
  const { style, ...direction } = layout.directionProps(isRTL);
  return (
    <View
      {...(direction as ViewProps)}
      {...rest}
      style={[fill && styles.root, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
