import { StyleSheet } from 'react-native';

import { brandColor } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { Button } from './Button';
import { LanguageRegion, useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { wrappingLabel } from './wrappingLabel';

export interface DialogTextButtonProps {
  /** The button's text, also its name for screen readers. */
  label: string;
  onPress: () => void;
  /** The language of a label written as is (the French microphone dialogs); none when translated. */
  lang?: FixedLanguage;
}

/** A dialog's text button: brand blue, medium weight, with a 48 by 48 touch target. */
export function DialogTextButton({ label, onPress, lang }: DialogTextButtonProps) {
  const languageMark = useLanguageMarkProps(lang, 'region') as { accessibilityLanguage?: string };
  // The label reads in its own language's direction (French in an Arabic page).
  const textMark = useLanguageMarkProps(lang, 'text').style;
  return (
    <LanguageRegion lang={lang}>
      <Button
        {...languageMark}
        onPress={onPress}
        textColor={brandColor}
        labelStyle={[poppins('500'), wrappingLabel, textMark]}
        accessibilityLabel={label}
        style={styles.textButton}
      >
        {label}
      </Button>
    </LanguageRegion>
  );
}

const styles = StyleSheet.create({
  textButton: { minWidth: 48, minHeight: 48, maxWidth: '100%', justifyContent: 'center' },
});
