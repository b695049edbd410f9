import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { poppins } from '../../../theme/fonts';

/** A section heading of the workspace's tabs. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 18, ...poppins('700') },
});
