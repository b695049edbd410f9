import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { CenteredPage } from '@/components/CenteredPage';
import { MirroredIcon } from '@/components/MirroredIcon';
import { ScreenTitle } from '@/components/ScreenTitle';
import { tr, useT } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { brandColor } from '@/theme/colors';
import { poppins } from '@/theme/fonts';

/** "/webview" without an address: the text (French in every language), and a way out of it. */
export function MissingUrlPage() {
  useT();
  return (
    <CenteredPage>
      <ScreenTitle lang="fr" style={styles.text}>
        URL manquante
      </ScreenTitle>
      <Button
        mode="outlined"
        icon={({ color }) => <MirroredIcon name="arrow-left" size={20} color={color} />}
        textColor={brandColor}
        onPress={() => AppRouter.router.back()}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        contentStyle={styles.buttonContent}
        labelStyle={poppins('500')}
        testID="missing-url-back"
      >
        {tr('back')}
      </Button>
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  text: { ...poppins('400'), fontSize: 16 },
  buttonContent: { minHeight: 48 },
});
