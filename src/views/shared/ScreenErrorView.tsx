import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { CallFailurePanel } from '@/components/CallFailurePanel';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { RaisedButton } from '@/components/RaisedButton';
import { Text } from '@/components/Text';
import { tr, useT } from '@/i18n';
import { AppRouter, useCanGoBack } from '@/router/AppRouter';
import { brandColor, palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';

export interface ScreenErrorViewProps {
  /**
   * "load": the screen's code could not be loaded (no network, a missing
   * file); "render": the screen failed as it was drawn.
   */
  cause: 'load' | 'render';
  /** On the client's road: the hotline and the other ways to help beside the new try. */
  offersHotline: boolean;
  onTryAgain: () => void;
}

/**
 * Stands in place of a screen that could not be shown: what happened (its
 * title, which focus goes to), a new try and the way back; on the client's
 * road the hotline, the call-back e-mail and the public emergency numbers
 * too. The rest of the app (the pages below, the dialogs) goes on as before.
 */
export function ScreenErrorView({ cause, offersHotline, onTryAgain }: ScreenErrorViewProps) {
  useT();
  const canGoBack = useCanGoBack();
  const reason = tr(cause === 'load' ? 'screen_load_failed' : 'screen_failed');
  return (
    <View style={styles.page} testID="screen-error">
      <AppBar
        title={tr('screen_unavailable')}
        onBack={canGoBack ? () => AppRouter.router.back() : undefined}
      />
      {offersHotline ? (
        <CallFailurePanel
          title={reason}
          reason={tr('screen_error_help')}
          onTryAgain={onTryAgain}
          alert={false}
          testID="screen-error-panel"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <DecorativeIcon
            name={cause === 'load' ? 'wifi-off' : 'alert-circle-outline'}
            size={64}
            color={palette.redDark}
          />
          <Text variant="bodyLarge" style={styles.reason} testID="screen-error-reason">
            {reason}
          </Text>
          <RaisedButton
            label={tr('retry')}
            icon="refresh"
            color={brandColor}
            textColor={palette.white}
            onPress={onTryAgain}
            wrapLabel
            testID="screen-error-try-again"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  reason: { ...poppins('500'), color: palette.grey700, textAlign: 'center' },
});
