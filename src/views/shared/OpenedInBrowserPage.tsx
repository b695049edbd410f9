import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CenteredPage } from '../../components/CenteredPage';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { RaisedButton } from '../../components/RaisedButton';
import { ScreenTitle } from '../../components/ScreenTitle';
import { Text } from '../../components/Text';
import { tr, useT } from '../../i18n';
import { getPlatform } from '../../platform';
import { addressForLog } from '../../platform/logger';
import { AppRouter } from '../../router/AppRouter';
import { brandColor } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { isolateLeftToRight } from '../../utils/bidi';
import { errorText } from '../../utils/errorText';
import { hostOf } from '../../utils/hostRule';

export interface OpenedInBrowserPageProps {
  /** The address of a page the app does not trust. */
  url: string;
}

/**
 * "/webview" with the address of a page the app does not trust: the page
 * would borrow the app's title bar, camera and microphone, so the system
 * browser opens it instead, and this page says so.
 */
export function OpenedInBrowserPage({ url }: OpenedInBrowserPageProps) {
  const { isRTL } = useT();

  useEffect(() => {
    const { urlLauncher, logger } = getPlatform();
    urlLauncher
      .open(url)
      .then((opened) => {
        if (!opened) logger.log(`The browser did not take ${addressForLog(url)}`);
      })
      .catch((error: unknown) =>
        logger.log(`Opening ${addressForLog(url)} in the browser failed: ${errorText(error)}`),
      );
  }, [url]);

  const host = hostOf(url) ?? addressForLog(url);
  return (
    <CenteredPage testID="opened-in-browser">
      <DecorativeIcon name="open-in-new" size={64} color={brandColor} />
      <ScreenTitle style={styles.title}>{tr('opened_in_browser_title')}</ScreenTitle>
      <Text style={styles.message}>
        {tr('opened_in_browser_message', isolateLeftToRight(host, isRTL))}
      </Text>
      <RaisedButton label={tr('back')} onPress={() => AppRouter.router.back()} />
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', ...poppins('600') },
  message: { fontSize: 16, textAlign: 'center', ...poppins('400') },
});
