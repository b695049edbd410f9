import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { wordingLanguage, wordingText } from '@/i18n/wording';
import { fieldLabelInset, fieldLabelStyle } from '../AppTextInput';
import { FixedText, type FixedLanguage } from '../FixedLanguage';
import type { FieldDescription } from './fieldTable';
import { FormField } from './FormField';
import type { FieldTable } from './useFieldTable';

/** The room between the two fields of a row. */
export const PAIR_GAP = 12;

/**
 * Whether two fields share a row `rowWidth` wide: each label, `labelInset`
 * narrower than its field, must still hold its longest word (a label wraps at
 * its spaces, never inside a word).
 */
export function pairFits(rowWidth: number, longestWord: number, labelInset: number): boolean {
  return (rowWidth - PAIR_GAP) / 2 - labelInset >= longestWord;
}

/** The words of the labels, each its own text, laid out unseen to be measured. */
function LabelWords({
  words,
  lang,
  onMeasured,
}: {
  words: string[];
  /** The labels' language when they are written as is. */
  lang: FixedLanguage | undefined;
  onMeasured: (width: number) => void;
}) {
  const widths = useRef(new Map<string, number>());
  const measured = (word: string) => (event: LayoutChangeEvent) => {
    widths.current.set(word, event.nativeEvent.layout.width);
    if (words.every((each) => widths.current.has(each))) {
      onMeasured(Math.max(...words.map((each) => widths.current.get(each)!)));
    }
  };
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {words.map((word) => (
        <FixedText
          key={word}
          lang={lang}
          style={[fieldLabelStyle, styles.word]}
          onLayout={measured(word)}
        >
          {word}
        </FixedText>
      ))}
    </View>
  );
}

/**
 * Two half fields (first and last name, licence and years of experience) on one
 * row of two equal widths, on phones too: their labels wrap. They are stacked
 * only where a label could not wrap into its half: where its longest word is
 * wider than the half leaves it.
 */
export function FieldPair<Key extends string>({
  fields,
  form,
  onSubmit,
}: {
  fields: readonly [FieldDescription<Key>, FieldDescription<Key>];
  form: FieldTable<Key>;
  onSubmit?: () => void;
}) {
  const { input } = useAppTheme().components;
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const [longestWord, setLongestWord] = useState<number | null>(null);
  // A required field's mark may take a line of its own: only the label's words count.
  const words = [
    ...new Set(fields.flatMap((field) => wordingText(field.label).split(/\s+/).filter(Boolean))),
  ];
  // Side by side until both are measured: the design's row.
  const sideBySide =
    rowWidth === null ||
    longestWord === null ||
    pairFits(rowWidth, longestWord, fieldLabelInset(input.paddingHorizontal));
  return (
    <View
      style={sideBySide ? styles.pair : styles.stack}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      testID={`${fields[0].testID}-pair`}
    >
      {/* Measured again when the language changes the labels. */}
      <LabelWords
        key={words.join(' ')}
        words={words}
        lang={wordingLanguage(fields[0].label)}
        onMeasured={setLongestWord}
      />
      {fields.map((field) => (
        <FormField
          key={field.key}
          field={field}
          form={form}
          onSubmit={onSubmit}
          half={sideBySide}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: PAIR_GAP, alignItems: 'flex-start' },
  // The page's spacing between fields of their own rows.
  stack: { gap: 16 },
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0, alignItems: 'flex-start' },
  word: { flexShrink: 0 },
});
