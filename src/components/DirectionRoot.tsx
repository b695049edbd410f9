import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * Lays everything inside out right to left or left to right at once, without a
 * restart: the `direction` style flips Yoga on Android, the `dir` attribute
 * flips the page in the browser.
 */
export function DirectionRoot({ isRTL, children }: { isRTL: boolean; children: ReactNode }) {
  const direction = isRTL ? 'rtl' : 'ltr';
  const webProps = (Platform.OS === 'web' ? { dir: direction } : {}) as ViewProps;
  return (
    <View
      {...webProps}
      style={[styles.root, Platform.OS === 'web' ? null : { direction }]}
      testID="direction-root"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
