import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { Text } from '@/components/Text';
import { withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { DecorativeIcon } from '@/components/DecorativeIcon';

export interface PatientSummaryProps {
  name: string;
  kind: string;
  icon: IconName;
  color: string;
  /** Shown under the kind of visit. */
  children?: ReactNode;
}

/**
 * The start of a patient's card row: the icon in a tinted circle, then the
 * name and the kind of visit, each wrapping onto more lines in a narrow window
 * rather than being cut.
 */
export function PatientSummary({ name, kind, icon, color, children }: PatientSummaryProps) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.1) }]}>
        <DecorativeIcon name={icon} size={22} color={color} />
      </View>
      <View style={styles.names}>
        <Text style={styles.name}>{name}</Text>
        <Text style={[styles.kind, { color: withOpacity(theme.colors.onSurface, 0.7) }]}>
          {kind}
        </Text>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, ...poppins('700') },
  kind: { fontSize: 13 },
});
