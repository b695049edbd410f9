import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../../components/AppBar';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { translate } from '../../../i18n/localization';
import { useLocale } from '../../../i18n/useLocale';
import { getPlatform } from '../../../platform';
import { CallWebView } from '../../../platform/callWebView/CallWebView';
import { AppRouter } from '../../../router/AppRouter';
import { palette } from '../../../theme/colors';
import { errorText } from '../../../utils/errorText';
import { originOf } from '../../../utils/hostRule';
import { useIsMounted } from '../../../utils/useIsMounted';

export interface CallScreenProps {
  /** The live-chat and call page to open. */
  url: string;
}

/**
 * Asks for camera and microphone at every opening; the answer does not matter,
 * the page opens anyway and decides what it can offer.
 */
function checkPermissions(): void {
  const { permissions, logger } = getPlatform();
  permissions
    .requestMultiple(['camera', 'microphone'])
    .catch((error: unknown) =>
      logger.log(`Camera and microphone request failed: ${errorText(error)}`),
    );
}

/** The live call: the service's call page in the full-featured web view. */
export function CallScreen({ url }: CallScreenProps) {
  useLocale();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  // Only the exact origin of the page opened here gets the camera, the
  // microphone and the location, also after the user has followed a link
  // elsewhere inside the view.
  const allowedOrigins = useMemo(() => {
    const origin = originOf(url);
    return origin === null ? [] : [origin];
  }, [url]);

  useEffect(() => checkPermissions(), []);

  const handleLoadStart = useCallback(() => {
    if (isMounted()) setIsLoading(true);
  }, [isMounted]);
  const handleLoadEnd = useCallback(() => {
    if (isMounted()) setIsLoading(false);
  }, [isMounted]);

  const title = translate('call_us');
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={() => AppRouter.router.pop()}
        backgroundColor={palette.callBar}
        foregroundColor={palette.white}
        centerTitle={false}
      />
      <View
        style={[
          styles.body,
          { paddingBottom: insets.bottom, paddingStart: insets.left, paddingEnd: insets.right },
        ]}
      >
        <CallWebView
          url={url}
          mediaCaptureAllowedOrigins={allowedOrigins}
          geolocationAllowedOrigins={allowedOrigins}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          accessibilityLabel={title}
          testID="call-web-view"
        />
        {isLoading ? <LoadingOverlay size="large" label={title} testID="call-loading" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
