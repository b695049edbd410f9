import { StyleSheet, View } from 'react-native';
import { FixedText } from '../../components/FixedLanguage';

import { palette } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/** "/webview" without an address; the text is French in every language. */
export function MissingUrlPage() {
  return (
    <View style={styles.page}>
      <FixedText lang="fr" style={styles.text}>
        URL manquante
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { ...poppins('400'), fontSize: 16 },
});
