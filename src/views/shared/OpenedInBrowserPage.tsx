import { StyleSheet } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { CenteredPage } from '@/components/CenteredPage';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { showMessageBar } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { ScreenTitle } from '@/components/ScreenTitle';
import { Text } from '@/components/Text';
import { tr, useT } from '@/i18n';
import { getPlatform } from '@/platform';
import { addressForLog } from '@/platform/logger';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, messageBarColors } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { isolateLeftToRight } from '@/utils/bidi';
import { errorText } from '@/utils/errorText';
import { hostForDisplay } from '@/config/asciiHost';
import { useIsMounted } from '@/utils/useIsMounted';

export interface OpenedInBrowserPageProps {
  /** The address of a web page of neither list of the app. */
  url: string;
}

/**
 * "/webview" with the address of a page that is neither a call page nor a
 * page the app shows: inside the app it would borrow the app's title bar, so
 * the page says whose page it is (its host, in ASCII form) and opens it in the
 * system browser only when the user asks. Nothing opens by itself: any app or
 * message can send such a link.
 */
export function OpenedInBrowserPage({ url }: OpenedInBrowserPageProps) {
  const { isRTL } = useT();
  const isMounted = useIsMounted();
  const host = hostForDisplay(url) ?? addressForLog(url);

  function failed(): void {
    if (!isMounted()) return;
    showMessageBar({
      text: tr('open_in_browser_failed'),
      backgroundColor: messageBarColors.warning.background,
      textColor: messageBarColors.warning.text,
    });
  }

  function openInBrowser(): void {
    const { urlLauncher, logger } = getPlatform();
    urlLauncher.open(url).then(
      (opened) => {
        if (opened) return;
        logger.log(`The browser did not take ${addressForLog(url)}`);
        failed();
      },
      (error: unknown) => {
        // The error's text may quote the whole address, query and all.
        const text = errorText(error).split(url).join(addressForLog(url));
        logger.log(`Opening ${addressForLog(url)} in the browser failed: ${text}`);
        failed();
      },
    );
  }

  return (
    <CenteredPage testID="opened-in-browser">
      <DecorativeIcon name="open-in-new" size={64} color={brandColor} />
      <ScreenTitle style={styles.title}>{tr('outside_page_title')}</ScreenTitle>
      <Text style={styles.message}>
        {tr('outside_page_message', isolateLeftToRight(host, isRTL))}
      </Text>
      <RaisedButton
        label={tr('open_in_browser')}
        icon="open-in-new"
        onPress={openInBrowser}
        wrapLabel
        testID="opened-in-browser-open"
      />
      <BackButton onPress={() => AppRouter.router.back()} testID="opened-in-browser-back" />
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', ...poppins('600') },
  message: { fontSize: 16, textAlign: 'center', ...poppins('400') },
});
