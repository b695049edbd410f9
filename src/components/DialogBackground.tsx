import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalLayer } from '@/platform/modalLayer';
import { useDialogStore } from '@/providers/dialogs';

/**
 * Everything a dialog covers (the pages and the message bar). While a dialog
 * is open it is hidden from assistive technology and, in the browser, inert:
 * nothing behind a dialog can be focused or activated.
 */
export function DialogBackground({ children }: { children: ReactNode }) {
  const covered = useDialogStore((state) => state.dialogs.length > 0);
  const background = useRef<View>(null);
  // A layout effect, so the page is live again before focus returns to its control.
  useLayoutEffect(() => {
    modalLayer.setInert(background.current, covered);
  }, [covered]);
  return (
    <View
      ref={background}
      style={styles.background}
      {...modalLayer.pageProps}
      {...(covered ? modalLayer.hiddenBehindProps : null)}
      testID="dialog-background"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
});
