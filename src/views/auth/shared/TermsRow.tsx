import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon } from '../../../components/DecorativeIcon';
import { FixedText, LanguageRegion, useLanguageMarkProps } from '../../../components/FixedLanguage';
import { Text } from '../../../components/Text';
import { useLocale } from '../../../i18n/useLocale';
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
 * A check box and its sentence (written in English on both sign-up screens) as one control: a tap on the box or anywhere on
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
  const english = useLanguageMarkProps('en', 'region');
  // The English sentence reads left to right, but starts beside the box in both directions.
  const { isRTL } = useLocale();
  return (
    <LanguageRegion lang="en">
      <Pressable
        {...english}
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
        <FixedText
          lang="en"
          variant="bodyMedium"
          style={[styles.sentence, { textAlign: isRTL ? 'right' : 'left' }]}
        >
          {parts.map((part, index) => (
            <Text
              key={index}
              variant="bodyMedium"
              style={part.emphasised ? { ...poppins('600'), color: emphasisColor } : styles.plain}
            >
              {part.text}
            </Text>
          ))}
        </FixedText>
      </Pressable>
    </LanguageRegion>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1 },
  plain: { ...poppins('400') },
});
