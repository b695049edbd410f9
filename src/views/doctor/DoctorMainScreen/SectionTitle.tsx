import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { poppins } from '@/theme/fonts';
import { secondLevelHeading } from '@/components/headingLevel';

/** A section heading of the workspace's tabs. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.sectionTitle} {...secondLevelHeading}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 18, ...poppins('700') },
});
