import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { GradientView, type GradientViewProps } from '../../../components/GradientView';
import { MirroredIcon } from '../../../components/MirroredIcon';
import { keyboardChoices } from '../../../platform/keyboardChoices';
import { layout } from '../../../platform/layout';
import { palette, withOpacity } from '../../../theme/colors';
import { poppins } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/useAppTheme';
import { DecorativeIcon } from '../../../components/DecorativeIcon';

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

type FlagStripes = Pick<GradientViewProps, 'colors' | 'locations' | 'direction'>;

const flags: Readonly<Record<string, FlagStripes>> = {
  US: {
    direction: 'topToBottom',
    colors: [palette.red, palette.white, palette.blue],
    locations: [0.33, 0.66, 1],
  },
  SA: { direction: 'topToBottom', colors: [palette.green, palette.white], locations: [0.7, 1] },
  FR: {
    direction: 'leftToRight',
    colors: [palette.blue, palette.white, palette.red],
    locations: [0.33, 0.66, 1],
  },
};

/** The flag of `countryCode`, drawn as stripes; plain grey for a country without one. */
export function buildFlag(countryCode: string) {
  const stripes = Object.hasOwn(flags, countryCode) ? flags[countryCode] : undefined;
  if (!stripes) return <View style={[styles.flag, styles.unknownFlag]} testID="flag" />;
  return <GradientView {...stripes} style={styles.flag} testID="flag" />;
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
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }, raised(isSelected ? 8 : 2)]}
      testID="language-option"
    >
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="radio"
        accessibilityLabel={`${name}, ${nativeName}`}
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
            <Text style={[styles.name, poppins(isSelected ? '700' : '400')]}>{name}</Text>
            <Text style={styles.nativeName}>{nativeName}</Text>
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
