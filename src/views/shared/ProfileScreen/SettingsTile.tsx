import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import {
  LanguageRegion,
  useLanguageMarkProps,
  type FixedLanguage,
} from '@/components/FixedLanguage';
import { MirroredIcon } from '@/components/MirroredIcon';
import { Text } from '@/components/Text';
import { joinNames } from '@/i18n/localization';
import { palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import type { IconName } from '@/components/iconName';

export interface SettingsTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  /** Shown at the end of the row instead of the forward arrow. */
  trailing?: ReactNode;
  /** What a tap on the row does; a row without it does not react to taps. */
  onTap?: () => void;
  /** Drawn in red (the logout entry). */
  isDestructive?: boolean;
  /** Read last by screen readers (e.g. the current value shown at the end). */
  accessibilityValue?: string;
  /** The language of a title and subtitle written as is; none when they are translated. */
  lang?: FixedLanguage;
}

/** One entry of the profile's settings list. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  isDestructive = false,
  accessibilityValue,
  lang,
}: SettingsTileProps) {
  const theme = useAppTheme();
  const tileMark = useLanguageMarkProps(lang, 'region');
  const textOrder = useLanguageMarkProps(lang, 'text').style;
  // Red 900: the lighter reds fall short of 4.5:1 on the card's tinted surface under a hover.
  const iconColor = isDestructive ? palette.red900 : theme.components.listTile.iconColor;
  const titleColor = isDestructive ? palette.red900 : theme.colors.onSurface;
  // Subtitles stay readable (4.5:1) on the card's tinted surface, also under a press's
  // ripple and the hover's layer (together 18 % of the text colour over the card).
  const subtitleColor = isDestructive ? palette.red900 : withOpacity(theme.colors.onSurface, 0.75);
  const end = trailing ?? (onTap ? <MirroredIcon name="chevron-right" size={16} /> : null);
  const row = (
    <View style={styles.row}>
      <DecorativeIcon name={icon} size={24} color={iconColor} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor }, textOrder]} testID="settings-tile-title">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: subtitleColor }, textOrder]}>{subtitle}</Text>
      </View>
      {end}
    </View>
  );
  if (!onTap) {
    return (
      <LanguageRegion lang={lang}>
        <View {...tileMark} testID="settings-tile">
          {row}
        </View>
      </LanguageRegion>
    );
  }
  return (
    <LanguageRegion lang={lang}>
      <TouchableRipple
        {...tileMark}
        onPress={onTap}
        accessibilityRole="button"
        // Everything the row shows, in its order: the browser has no hint to carry the subtitle.
        accessibilityLabel={joinNames([title, subtitle, accessibilityValue], lang)}
        // As round as the card that clips it, so the first and last rows' focus rings keep
        // their corners.
        style={styles.pressable}
        testID="settings-tile"
      >
        {row}
      </TouchableRipple>
    </LanguageRegion>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressable: { borderRadius: 16 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, ...poppins('500') },
  subtitle: { fontSize: 12 },
});
