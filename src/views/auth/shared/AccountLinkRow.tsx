import { Pressable, StyleSheet } from 'react-native';

import { FixedLanguageView, FixedText } from '@/components/FixedLanguage';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { poppins } from '@/theme/fonts';

export interface AccountLinkRowProps {
  /** The text before the link, e.g. "Already have an account? ". */
  lead: string;
  /** The link's own text, e.g. "Login". */
  link: string;
  linkColor: string;
  onPress: () => void;
}

/**
 * A centred line of English text ending in a tappable word. It reads left to
 * right in Arabic too: the question mark stays at the end of its sentence and
 * the link after it.
 */
export function AccountLinkRow({ lead, link, linkColor, onPress }: AccountLinkRowProps) {
  return (
    <FixedLanguageView lang="en" style={styles.row}>
      <FixedText lang="en" variant="bodyMedium" style={styles.lead}>
        {lead}
      </FixedText>
      <Pressable
        onPress={onPress}
        {...keyboardChoices.link(onPress)}
        accessibilityRole="link"
        accessibilityLabel={link}
        hitSlop={8}
        style={styles.link}
      >
        <FixedText lang="en" variant="bodyMedium" style={{ ...poppins('600'), color: linkColor }}>
          {link}
        </FixedText>
      </Pressable>
    </FixedLanguageView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  lead: { ...poppins('400') },
  // Room between the word and the edge, where the focus ring is drawn.
  link: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
