import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { FixedLanguageView } from '@/components/FixedLanguage';
import { Text } from '@/components/Text';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { DecorativeIcon } from '@/components/DecorativeIcon';

/** The workspace's notifications tab: always the empty state. */
export function DoctorNotificationsView() {
  const theme = useAppTheme();
  return (
    <FixedLanguageView lang="en" target="region" style={styles.page}>
      <AppBar
        title="Notifications"
        backgroundColor={theme.colors.secondary}
        foregroundColor={palette.white}
      />
      <View style={styles.body}>
        <DecorativeIcon name="bell-outline" size={80} color={palette.grey} />
        <Text style={styles.title}>Stay Connected</Text>
        <Text style={styles.subtitle}>No new notifications</Text>
      </View>
    </FixedLanguageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 18, ...poppins('600') },
  subtitle: { color: palette.grey600, textAlign: 'center' },
});
