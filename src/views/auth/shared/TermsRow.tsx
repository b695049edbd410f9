import { forwardRef, useId } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import {
  FixedText,
  LanguageRegion,
  useLanguageMarkProps,
  type FixedLanguage,
} from '@/components/FixedLanguage';
import { Text } from '@/components/Text';
import { useLocale } from '@/i18n/useLocale';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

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
  /** The message beside the box while it stands unticked after a press of the main button. */
  error?: string | null;
  /** The message's language when it is written as is; none when it is translated. */
  errorLang?: FixedLanguage;
  testID?: string;
}

/**
 * A check box and its sentence (written in English on both sign-up screens) as one control: a tap on the box or anywhere on
 * the sentence flips it, and a screen reader hears one check box whose label
 * is the whole sentence. Left unticked at a press of the main button, it is
 * marked invalid and its message is written under it, linked to it, as a
 * field's is.
 */
export const TermsRow = forwardRef<View, TermsRowProps>(function TermsRow(
  { parts, checked, onChange, emphasisColor, boxColor, error, errorLang, testID },
  ref,
) {
  const sentence = parts.map((part) => part.text).join('');
  const english = useLanguageMarkProps('en', 'region');
  const { colors } = useAppTheme();
  // The English sentence reads left to right, but starts beside the box in both directions.
  const { isRTL } = useLocale();
  const errorId = `terms-error-${useId().replace(/:/g, '')}`;
  return (
    <View>
      <LanguageRegion lang="en">
        <Pressable
          {...english}
          ref={ref}
          onPress={() => onChange(!checked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          {...keyboardChoices.toggle(() => onChange(!checked))}
          accessibilityLabel={sentence}
          // Android reads the message in the hint; the browser links the message itself.
          accessibilityHint={error ?? undefined}
          aria-invalid={!!error}
          {...({ 'aria-describedby': error ? errorId : undefined } as ViewProps)}
          style={styles.row}
          testID={testID}
        >
          <View style={styles.box}>
            <DecorativeIcon
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={error ? colors.error : boxColor}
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
      {error ? (
        <FixedText
          lang={errorLang}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: colors.error, textAlign: isRTL ? 'right' : 'left' }]}
          testID={testID ? `${testID}-message` : undefined}
        >
          {error}
        </FixedText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Room at the end of the sentence, where the focus ring is drawn.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4, paddingEnd: 8 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1 },
  plain: { ...poppins('400') },
  // Under the sentence, as a field's message is under its field.
  error: { ...poppins('400'), fontSize: 12, marginStart: 52 },
});
