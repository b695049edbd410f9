import type { ReactNode } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useNarrowWindow } from './wrappingLabel';

/** A dialog's body; in a very narrow window its side margins shrink to leave room to the text. */
export function DialogContent({ style, children, ...props }: ViewProps & { children: ReactNode }) {
  const narrow = useNarrowWindow();
  return (
    <Dialog.Content {...props} style={[style, narrow && styles.narrow]}>
      {children}
    </Dialog.Content>
  );
}

const styles = StyleSheet.create({
  narrow: { paddingHorizontal: 12 },
});
