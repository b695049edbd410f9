import type { ReactNode } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useNarrowWindow } from './wrappingLabel';

/**
 * A dialog's buttons, at its end; when they do not fit side by side they go
 * onto more rows rather than out of the dialog.
 */
export function DialogActions({ style, children, ...props }: ViewProps & { children: ReactNode }) {
  const narrow = useNarrowWindow();
  return (
    <Dialog.Actions {...props} style={[styles.actions, narrow && styles.narrow, style]}>
      {children}
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  narrow: { paddingHorizontal: 12 },
});
