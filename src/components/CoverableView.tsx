import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalLayer } from '@/platform/modalLayer';
import { palette } from '@/theme/colors';
import { TapShield } from './TapShield';

export interface CoverableViewProps {
  /**
   * While true, a view drawn over this one hides it: screen readers pass it
   * over, and in the browser it leaves the tab order too (inert).
   */
  covered: boolean;
  children: ReactNode;
}

/**
 * A page's outside content (a web view) that an error or loading view can
 * cover. It stays mounted under the cover, so its page events keep arriving.
 */
export function CoverableView({ covered, children }: CoverableViewProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    modalLayer.setInert(view.current, covered);
  }, [covered]);
  return (
    <View
      ref={view}
      style={styles.fill}
      aria-hidden={covered}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * What covers a `CoverableView`: it fills the area the two share. A cover
 * mostly comes in answer to a tap (the call page failing as it opens, a new
 * try): for its first moment it takes no tap, so a double tap's second half
 * does not act on the panel that came under the finger.
 */
export function Cover({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <TapShield />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The frame of a page that shows an outside page: white, its body filling what the app bar leaves. */
export const webPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
