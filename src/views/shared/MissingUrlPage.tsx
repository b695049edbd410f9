import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MirroredIcon } from '../../components/MirroredIcon';
import { tr, useLocale } from '../../i18n';
import { AppRouter } from '../../router/AppRouter';
import { brandColor, palette } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/** "/webview" without an address: the text, and a way out of it. */
export function MissingUrlPage() {
  useLocale();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>URL manquante</Text>
      <Button
        mode="outlined"
        icon={({ color }) => <MirroredIcon name="arrow-left" size={20} color={color} />}
        textColor={brandColor}
        onPress={() => AppRouter.router.popOrGo('/welcome')}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        contentStyle={styles.buttonContent}
        labelStyle={poppins('500')}
        testID="missing-url-back"
      >
        {tr('back')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: palette.white,
  },
  text: { ...poppins('400'), fontSize: 16 },
  buttonContent: { minHeight: 48 },
});
