import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { MirroredIcon } from '@/components/MirroredIcon';
import { Text } from '@/components/Text';
import { joinNames } from '@/i18n/localization';
import { brandColor, brandTextColor, palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import type { IconName } from '@/components/iconName';

export interface RoleCardProps {
  title: string;
  subtitle: string;
  icon: IconName;
  onTap: () => void;
  /** Colour of the icon and of the card's tint. */
  accentColor: string;
  testID?: string;
}

/** A white card whose whole surface chooses a role. */
export function RoleCard({ title, subtitle, icon, onTap, accentColor, testID }: RoleCardProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={joinNames([title, subtitle])}
      android_ripple={{ color: withOpacity(accentColor, 0.12), borderless: false }}
      style={({ pressed }) => [
        styles.card,
        { shadowColor: accentColor },
        pressed && { backgroundColor: withOpacity(accentColor, 0.04) },
      ]}
      testID={testID}
    >
      {({ pressed }) => (
        <View style={styles.row}>
          <View style={[styles.iconBox, { backgroundColor: withOpacity(accentColor, 0.1) }]}>
            <DecorativeIcon name={icon} size={32} color={accentColor} />
          </View>
          <View style={styles.texts}>
            {/* Under the pressed tint the brand blue falls short of 4.5:1: its text shade. */}
            <Text style={[styles.title, pressed && styles.pressedTitle]}>{title}</Text>
            <Text style={[styles.subtitle, { color: withOpacity(colors.onSurface, 0.7) }]}>
              {subtitle}
            </Text>
          </View>
          <MirroredIcon name="arrow-right" size={20} color={brandColor} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 0.5,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 16 },
  iconBox: { borderRadius: 12, padding: 12 },
  texts: { flex: 1 },
  title: { ...poppins('700'), fontSize: 16, color: brandColor, textAlign: 'auto' },
  pressedTitle: { color: brandTextColor },
  subtitle: { ...poppins('400'), fontSize: 14, marginTop: 4, textAlign: 'auto' },
});
