import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../../components/AppBar';
import { CallFailurePanel } from '../../../components/CallFailurePanel';
import { Cover, CoverableView } from '../../../components/CoverableView';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { translate } from '../../../i18n/localization';
import { useT } from '../../../i18n/useT';
import { getPlatform } from '../../../platform';
import { CallWebView } from '../../../platform/callWebView/CallWebView';
import type { CallLoadFailure } from '../../../platform/callWebView/CallWebView.types';
import { AppRouter } from '../../../router/AppRouter';
import { palette } from '../../../theme/colors';
import { PAGE_LOAD_DEADLINE_MS } from '../../../utils/deadlines';
import { errorText } from '../../../utils/errorText';
import { originOf } from '../../../utils/hostRule';
import { useIsMounted } from '../../../utils/useIsMounted';

export interface CallScreenProps {
  /** The live-chat and call page to open. */
  url: string;
  /** Called once when the screen leaves the page stack. */
  onClose?: () => void;
}

/** Why the call could not connect, as the failure panel tells it. */
type FailureReason = 'offline' | 'notAnswering';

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

/**
 * The live call: the service's call page in the full-featured web view. When
 * the page's main document fails, or does not finish loading in time, a panel
 * covers it with the hotline, the call-back e-mail and a new try.
 */
export function CallScreen({ url, onClose }: CallScreenProps) {
  useT();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<FailureReason | null>(null);
  // Grows with every new try: the view is made afresh and loads the page again.
  const [loadId, setLoadId] = useState(0);
  // Grows with every load the view starts, each with its own deadline.
  const [loadRound, setLoadRound] = useState(0);
  const failedThisLoad = useRef(false);
  // Only the exact origin of the page opened here gets the camera, the
  // microphone and the location, also after the user has followed a link
  // elsewhere inside the view.
  const allowedOrigins = useMemo(() => {
    const origin = originOf(url);
    return origin === null ? [] : [origin];
  }, [url]);

  useEffect(() => checkPermissions(), []);
  useEffect(() => () => onClose?.(), [onClose]);

  const showFailure = useCallback(
    (reason: FailureReason) => {
      failedThisLoad.current = true;
      setFailure(reason);
      setIsLoading(false);
      if (reason === 'offline') return;
      // The view does not always know the network is gone; the device does.
      getPlatform()
        .connectivity.isInternetReachable()
        .then(
          (reachable) => {
            if (!reachable && isMounted() && failedThisLoad.current) setFailure('offline');
          },
          () => {},
        );
    },
    [isMounted],
  );

  // A load that has not stopped in time counts as failed.
  useEffect(() => {
    if (!isLoading) return;
    const deadline = setTimeout(() => {
      getPlatform().logger.log(`Call page did not load within ${PAGE_LOAD_DEADLINE_MS} ms`);
      showFailure('notAnswering');
    }, PAGE_LOAD_DEADLINE_MS);
    return () => clearTimeout(deadline);
  }, [isLoading, loadRound, loadId, showFailure]);

  const handleLoadStart = useCallback(() => {
    // The first view's start may come before this screen counts as shown; it is
    // loading from the start anyway.
    if (!isMounted()) return;
    failedThisLoad.current = false;
    setIsLoading(true);
    setLoadRound((round) => round + 1);
  }, [isMounted]);

  const handleLoadEnd = useCallback(() => {
    if (!isMounted()) return;
    setIsLoading(false);
    if (!failedThisLoad.current) setFailure(null);
  }, [isMounted]);

  const handleLoadFailed = useCallback(
    (loadFailure: CallLoadFailure) => {
      if (!isMounted()) return;
      getPlatform().logger.log(`Call page failed to load: ${loadFailure.description}`);
      showFailure(loadFailure.offline ? 'offline' : 'notAnswering');
    },
    [isMounted, showFailure],
  );

  const handleTryAgain = useCallback(() => {
    failedThisLoad.current = false;
    setIsLoading(true);
    setLoadId((id) => id + 1);
  }, []);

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
        <CoverableView covered={failure !== null}>
          <CallWebView
            key={loadId}
            url={url}
            mediaCaptureAllowedOrigins={allowedOrigins}
            geolocationAllowedOrigins={allowedOrigins}
            onLoadStart={handleLoadStart}
            onLoadEnd={handleLoadEnd}
            onLoadFailed={handleLoadFailed}
            accessibilityLabel={title}
            testID="call-web-view"
          />
        </CoverableView>
        {failure !== null ? (
          <Cover>
            <CallFailurePanel
              title={translate('call_failed_title')}
              reason={translate(
                failure === 'offline' ? 'no_internet_connection' : 'call_service_not_answering',
              )}
              onTryAgain={handleTryAgain}
              retrying={isLoading}
            />
          </Cover>
        ) : isLoading ? (
          <LoadingOverlay size="large" label={title} testID="call-loading" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
