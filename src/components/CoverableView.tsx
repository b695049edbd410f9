import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CoverableViewProps {
  /** While true, a view drawn over this one hides it: screen readers pass it over. */
  covered: boolean;
  children: ReactNode;
}

/**
 * A page's outside content (a web view) that an error or loading view can
 * cover. It stays mounted under the cover, so its page events keep arriving.
 */
export function CoverableView({ covered, children }: CoverableViewProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** What covers a `CoverableView`: it fills the area the two share. */
export function Cover({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
