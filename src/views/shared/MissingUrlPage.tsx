import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/** "/webview" without an address. */
export function MissingUrlPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="header">
        URL manquante
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { ...poppins('400'), fontSize: 16 },
});
