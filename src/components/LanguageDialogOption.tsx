import { Pressable, StyleSheet, Text as NativeText } from 'react-native';

import type { LanguageCode } from '@/i18n/locales';
import { useLocale } from '@/i18n/useLocale';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { languageProvider, useLanguageNotifierStore } from '@/providers/languageProvider';
import { withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { DecorativeIcon } from './DecorativeIcon';
import { FixedText, LanguageRegion, useLanguageMarkProps } from './FixedLanguage';

export interface LanguageDialogOptionProps {
  /** "en", "fr" or "ar". */
  languageCode: LanguageCode;
  /** The language's name in that language. */
  name: string;
  flag: string;
  onTap: () => void;
}

/** One row of the language dialog (welcome screen, client page), marked when it is the current language. */
export function LanguageDialogOption({
  languageCode,
  name,
  flag,
  onTap,
}: LanguageDialogOptionProps) {
  const { colors } = useAppTheme();
  const { isRTL } = useLocale();
  // Follows the notifier: a choice of the language already on screen rebuilds nothing else,
  // and the open dialog's mark still moves to it.
  useLanguageNotifierStore((state) => state.locale);
  const isCurrent = languageProvider.read().isCurrentLanguage(languageCode);
  // The name is written in its own language, and is read out in it.
  const ownLanguage = useLanguageMarkProps(languageCode, 'region');
  return (
    <LanguageRegion lang={languageCode}>
      <Pressable
        {...ownLanguage}
        onPress={onTap}
        accessibilityRole="radio"
        accessibilityLabel={name}
        accessibilityState={{ checked: isCurrent, selected: isCurrent }}
        // The browser reads the radio's state from aria-checked only.
        aria-checked={isCurrent}
        {...keyboardChoices.groupMember({ onActivate: onTap, isCurrent })}
        style={[
          styles.option,
          isCurrent
            ? { backgroundColor: withOpacity(colors.primary, 0.1), borderColor: colors.primary }
            : styles.plain,
        ]}
        testID={`language-option-${languageCode}`}
      >
        <NativeText style={styles.flag}>{flag}</NativeText>
        <FixedText
          lang={languageCode}
          variant="bodyLarge"
          style={[
            styles.name,
            // Aligned to the page's start, whatever the name's own direction.
            { textAlign: isRTL ? 'right' : 'left' },
            isCurrent
              ? { ...poppins('700'), color: colors.primary }
              : { ...poppins('400'), color: colors.onSurface },
          ]}
        >
          {name}
        </FixedText>
        {isCurrent ? (
          <DecorativeIcon
            name="check-circle"
            size={20}
            color={colors.primary}
            testID="language-option-check"
          />
        ) : null}
      </Pressable>
    </LanguageRegion>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    // In a very narrow window the name goes below the flag rather than out of the dialog.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 2,
  },
  plain: { backgroundColor: 'transparent', borderColor: 'transparent' },
  flag: { fontSize: 24 },
  name: { flexGrow: 1, flexShrink: 1, textAlign: 'auto' },
});
