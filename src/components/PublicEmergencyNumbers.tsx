import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { publicEmergencyNumbers } from '@/config/settings';
import { joinNames, translate } from '@/i18n/localization';
import { useLocale } from '@/i18n/useLocale';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { isolateLeftToRight } from '@/utils/bidi';
import { DecorativeIcon } from './DecorativeIcon';
import { secondLevelHeading } from './headingLevel';
import { Text } from './Text';

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * The public emergency services of the settings, each a row that opens the
 * dialler on its number. A screen reader reads a row as its name and number,
 * joined as the language writes a list ("الشرطة، 19" in Arabic).
 */
export function PublicEmergencyNumbers({
  testID = 'public-emergency-numbers',
}: {
  testID?: string;
}) {
  const { isRTL } = useLocale();
  if (publicEmergencyNumbers.length === 0) return null;
  return (
    <View style={styles.list} testID={testID}>
      <Text style={styles.heading} {...secondLevelHeading}>
        {translate('public_emergency_services')}
      </Text>
      {publicEmergencyNumbers.map(({ number, nameKey }) => {
        const name = translate(nameKey);
        return (
          <Pressable
            key={`${number}-${nameKey}`}
            onPress={() => void EmergencyContactService.dial(number)}
            accessibilityRole="button"
            accessibilityLabel={joinNames([name, number])}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`public-emergency-${number}`}
          >
            <DecorativeIcon name="phone" size={18} color={palette.red} />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.number}>{isolateLeftToRight(number, isRTL)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 4 },
  heading: { ...poppins('700'), fontSize: 14, textAlign: 'auto' },
  row: {
    flexDirection: 'row',
    // In a narrow window (a large zoom) the number goes below the name rather than outside.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  pressed: { backgroundColor: palette.grey300 },
  name: { ...poppins('400'), flexGrow: 1, flexShrink: 1, textAlign: 'auto' },
  // Digits read left to right in every language (the isolate does it on Android, where
  // writingDirection is not supported).
  number: { fontFamily: monospace, fontSize: 16, fontWeight: '700', writingDirection: 'ltr' },
});
