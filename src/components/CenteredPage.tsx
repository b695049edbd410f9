import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/colors';

export interface CenteredPageProps {
  children: ReactNode;
  testID?: string;
}

/** A page of one message and its way out, centred on white. */
export function CenteredPage({ children, testID }: CenteredPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: palette.white,
  },
});
