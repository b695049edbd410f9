import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useNarrowWindow } from './wrappingLabel';

/**
 * A dialog's buttons, at its end; when they do not fit side by side they go
 * onto more rows rather than out of the dialog.
 */
export function DialogActions({ children }: { children: ReactNode }) {
  const narrow = useNarrowWindow();
  return (
    <Dialog.Actions style={[styles.actions, narrow && styles.narrow]}>{children}</Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  narrow: { paddingHorizontal: 12 },
});
