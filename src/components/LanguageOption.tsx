import { Pressable, StyleSheet, Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

import { keyboardChoices } from '../platform/keyboardChoices';
import { languageProvider } from '../providers/languageProvider';
import { withOpacity } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { DecorativeIcon } from './DecorativeIcon';

export interface LanguageOptionProps {
  /** "en", "fr" or "ar". */
  languageCode: string;
  /** The language's name in that language. */
  name: string;
  flag: string;
  onTap: () => void;
}

/** One row of the language dialog (welcome screen, client page), marked when it is the current language. */
export function LanguageOption({ languageCode, name, flag, onTap }: LanguageOptionProps) {
  const { colors } = useAppTheme();
  // Read when built, without subscribing: the dialog rebuilds on every language change.
  const isCurrent = languageProvider.read().isCurrentLanguage(languageCode);
  return (
    <Pressable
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
      <Text
        variant="bodyLarge"
        style={[
          styles.name,
          isCurrent
            ? { ...poppins('700'), color: colors.primary }
            : { ...poppins('400'), color: colors.onSurface },
        ]}
      >
        {name}
      </Text>
      {isCurrent ? (
        <DecorativeIcon
          name="check-circle"
          size={20}
          color={colors.primary}
          testID="language-option-check"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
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
  name: { flex: 1, textAlign: 'auto' },
});
