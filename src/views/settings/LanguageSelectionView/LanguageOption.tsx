import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { FixedText, LanguageRegion, useLanguageMarkProps } from '@/components/FixedLanguage';
import { GradientView } from '@/components/GradientView';
import { MirroredIcon } from '@/components/MirroredIcon';
import { Text } from '@/components/Text';
import { joinNames } from '@/i18n/localization';
import { supportedLanguages, type FlagStripes } from '@/i18n/locales';
import { useLocale } from '@/i18n/useLocale';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { layout } from '@/platform/layout';
import { palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { DecorativeIcon } from '@/components/DecorativeIcon';

export interface LanguageOptionProps {
  /** The language's name in English. */
  name: string;
  /** The language's name in itself. */
  nativeName: string;
  /** "US", "SA" or "FR": which flag is drawn. */
  countryCode: string;
  isSelected: boolean;
  onTap: () => void;
}

const flags: ReadonlyMap<string, FlagStripes> = new Map(
  supportedLanguages.map((language) => [language.locale.countryCode, language.flag]),
);

/** The flag of `countryCode`, drawn as stripes; plain grey for a country without one. */
export function buildFlag(countryCode: string) {
  const stripes = flags.get(countryCode);
  if (!stripes) return <View style={[styles.flag, styles.unknownFlag]} testID="flag" />;
  const [first, second, ...rest] = stripes.colors;
  return (
    <GradientView
      direction={stripes.direction}
      colors={[palette[first], palette[second], ...rest.map((color) => palette[color])]}
      locations={stripes.locations}
      style={styles.flag}
      testID="flag"
    />
  );
}

function raised(elevation: number) {
  return layout.raised(elevation, { offsetY: elevation / 2, opacity: 0.2 });
}

/** One language of the selection list; the current one carries a check mark and sits higher. */
export function LanguageOption({
  name,
  nativeName,
  countryCode,
  isSelected,
  onTap,
}: LanguageOptionProps) {
  const theme = useAppTheme();
  const { locale } = useLocale();
  const ownLanguage = supportedLanguages.find(
    (language) => language.locale.countryCode === countryCode,
  )?.languageCode;
  // The row is named in the page's language first: the language of the page by its own name
  // ("العربية، Arabic" in Arabic), every other by its English name ("French, Français").
  const inPageLanguage = ownLanguage !== undefined && ownLanguage === locale.languageCode;
  const nameLanguage = inPageLanguage ? ownLanguage : 'en';
  const names = inPageLanguage ? [nativeName, name] : [name, nativeName];
  const label = joinNames(
    names.filter((text, index) => names.indexOf(text) === index),
    nameLanguage,
  );
  const nameMark = useLanguageMarkProps(nameLanguage, 'region');
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }, raised(isSelected ? 8 : 2)]}
      testID="language-option"
    >
      <LanguageRegion lang={nameLanguage}>
        <TouchableRipple
          {...nameMark}
          onPress={onTap}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: isSelected }}
          aria-checked={isSelected}
          {...keyboardChoices.groupMember({ onActivate: onTap, isCurrent: isSelected })}
          style={styles.ripple}
        >
          <View style={styles.row}>
            <View style={[styles.flagBox, { borderColor: withOpacity(theme.colors.outline, 0.3) }]}>
              {buildFlag(countryCode)}
            </View>
            <View style={styles.texts}>
              {/* The English name stays English in every language; the native name is in its own. */}
              <FixedText lang="en" style={[styles.name, poppins(isSelected ? '700' : '400')]}>
                {name}
              </FixedText>
              {ownLanguage ? (
                <FixedText lang={ownLanguage} style={styles.nativeName}>
                  {nativeName}
                </FixedText>
              ) : (
                <Text style={styles.nativeName}>{nativeName}</Text>
              )}
            </View>
            {isSelected ? (
              <View testID="selected-mark">
                <DecorativeIcon name="check" size={24} color={theme.colors.primary} />
              </View>
            ) : (
              <MirroredIcon name="chevron-right" size={16} />
            )}
          </View>
        </TouchableRipple>
      </LanguageRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  ripple: { borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  flagBox: { width: 50, height: 35, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  flag: { flex: 1, borderRadius: 3, overflow: 'hidden' },
  unknownFlag: { backgroundColor: palette.grey },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16 },
  nativeName: { fontSize: 14, opacity: 0.7 },
});
