import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '../../../components/DecorativeIcon';
import { keyboardChoices } from '../../../platform/keyboardChoices';
import { poppins } from '../../../theme/fonts';

export interface TermsPart {
  text: string;
  /** Drawn semi-bold in the emphasis colour (the names of the documents). */
  emphasised?: boolean;
}

export interface TermsRowProps {
  /** The sentence, in pieces; the names are shown stressed but open nothing. */
  parts: readonly TermsPart[];
  checked: boolean;
  onChange: (checked: boolean) => void;
  emphasisColor: string;
  boxColor: string;
  testID?: string;
}

/**
 * A check box and its sentence as one control: a tap on the box or anywhere on
 * the sentence flips it, and a screen reader hears one check box whose label
 * is the whole sentence.
 */
export function TermsRow({
  parts,
  checked,
  onChange,
  emphasisColor,
  boxColor,
  testID,
}: TermsRowProps) {
  const sentence = parts.map((part) => part.text).join('');
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      {...keyboardChoices.toggle(() => onChange(!checked))}
      accessibilityLabel={sentence}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.box}>
        <DecorativeIcon
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={boxColor}
        />
      </View>
      <Text variant="bodyMedium" style={styles.sentence}>
        {parts.map((part, index) => (
          <Text
            key={index}
            variant="bodyMedium"
            style={part.emphasised ? { ...poppins('600'), color: emphasisColor } : styles.plain}
          >
            {part.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1, textAlign: 'auto' },
  plain: { ...poppins('400') },
});
