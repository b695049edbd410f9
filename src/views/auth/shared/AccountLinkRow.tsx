import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { poppins } from '../../../theme/fonts';

export interface AccountLinkRowProps {
  /** The text before the link, e.g. "Already have an account? ". */
  lead: string;
  /** The link's own text, e.g. "Login". */
  link: string;
  linkColor: string;
  onPress: () => void;
}

/** A centred line of text ending in a tappable word. */
export function AccountLinkRow({ lead, link, linkColor, onPress }: AccountLinkRowProps) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={styles.lead}>
        {lead}
      </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={link}
        hitSlop={8}
        style={styles.link}
      >
        <Text variant="bodyMedium" style={{ ...poppins('600'), color: linkColor }}>
          {link}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  lead: { ...poppins('400') },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'center' },
});
