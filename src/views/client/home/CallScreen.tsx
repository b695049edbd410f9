import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/components/AppBar';
import { CallFailurePanel } from '@/components/CallFailurePanel';
import { callOrigins } from '@/config/trustedOrigins';
import { Cover, CoverableView, webPageStyles } from '@/components/CoverableView';
import { HotlineButton } from '@/components/HotlineButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import type { TranslationKey } from '@/i18n';
import { translate } from '@/i18n/localization';
import { useT } from '@/i18n/useT';
import { getPlatform } from '@/platform';
import { CallWebView } from '@/platform/callWebView/CallWebView';
import type { CallLoadFailure } from '@/platform/callWebView/CallWebView.types';
import { AppRouter } from '@/router/AppRouter';
import { palette } from '@/theme/colors';
import { errorText } from '@/utils/errorText';
import { originOf } from '@/config/hostRule';
import { useIsMounted } from '@/utils/useIsMounted';
import { useLoadDeadline } from './useLoadDeadline';

export interface CallScreenProps {
  /** The live-chat and call page to open. */
  url: string;
  /** Called once when the screen leaves the page stack. */
  onClose?: () => void;
}

/** What the panel over the call page says: no network, a failed load, or a load still under way. */
type PanelReason = 'offline' | 'notAnswering' | 'slow';

/** The page's current load: under way, finished, or failed (and why). */
type LoadPhase =
  | { kind: 'loading'; overdue: boolean }
  | { kind: 'loaded' }
  | { kind: 'failed'; reason: 'offline' | 'notAnswering' };

const PANEL_TEXTS: Record<PanelReason, { title: TranslationKey; reason: TranslationKey }> = {
  offline: { title: 'call_failed_title', reason: 'no_internet_connection' },
  notAnswering: { title: 'call_failed_title', reason: 'call_service_not_answering' },
  slow: { title: 'connection_slow_title', reason: 'call_page_still_loading' },
};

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
 * The live call: the service's call page in the full-featured web view, with
 * the hotline always on screen under it. A panel covers the page with the
 * hotline, the public numbers, the call-back e-mail and a new try when its
 * main document fails, when the device goes offline, and when a load is still
 * under way after the deadline; that load goes on, and the page shows as soon
 * as it finishes.
 */
export function CallScreen({ url, onClose }: CallScreenProps) {
  useT();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<LoadPhase>({ kind: 'loading', overdue: false });
  const [offline, setOffline] = useState(false);
  // The patient asked for a new try: the panel stays, busy, while it loads in time.
  const [retryingFrom, setRetryingFrom] = useState<PanelReason | null>(null);
  // Grows with every new try: the view is made afresh and loads the page again.
  const [loadId, setLoadId] = useState(0);
  // Grows with every load the view starts, each with its own deadline.
  const [loadRound, setLoadRound] = useState(0);
  // The current load reported its failure (the view reports its end after it).
  const failedThisLoad = useRef(false);
  // Only the exact origin of the page opened here gets the camera, the
  // microphone and the location, also after the user has followed a link
  // elsewhere inside the view.
  const allowedOrigins = useMemo(() => {
    const origin = originOf(url);
    return origin === null ? [] : [origin];
  }, [url]);
  // The call page may move within its own origin and the call origins; any other
  // page, and every new window, opens in the system browser and the call goes on.
  const shownOrigins = useMemo(
    () => [...new Set([...allowedOrigins, ...callOrigins()])],
    [allowedOrigins],
  );

  useEffect(() => checkPermissions(), []);
  useEffect(() => () => onClose?.(), [onClose]);

  // The device says at once when the network goes, during the load or the call.
  useEffect(
    () =>
      getPlatform().connectivity.subscribe((reachable) => {
        if (!isMounted()) return;
        if (!reachable) getPlatform().logger.log('The device went offline during the call');
        setOffline(!reachable);
      }),
    [isMounted],
  );

  const isLoading = phase.kind === 'loading';
  useLoadDeadline(isLoading, `${loadId}:${loadRound}`, 'Call page', () => {
    setPhase((current) => (current.kind === 'loading' ? { ...current, overdue: true } : current));
    setRetryingFrom(null);
  });

  const handleLoadStart = useCallback(() => {
    // The first view's start may come before this screen counts as shown; it is
    // loading from the start anyway.
    if (!isMounted()) return;
    failedThisLoad.current = false;
    setPhase({ kind: 'loading', overdue: false });
    setLoadRound((round) => round + 1);
  }, [isMounted]);

  const handleLoadEnd = useCallback(() => {
    if (!isMounted()) return;
    setRetryingFrom(null);
    // A late finish is a success: the page shows, uncovered.
    if (!failedThisLoad.current) setPhase({ kind: 'loaded' });
  }, [isMounted]);

  const handleLoadFailed = useCallback(
    (loadFailure: CallLoadFailure) => {
      if (!isMounted()) return;
      getPlatform().logger.log(`Call page failed to load: ${loadFailure.description}`);
      failedThisLoad.current = true;
      setRetryingFrom(null);
      setPhase({ kind: 'failed', reason: loadFailure.offline ? 'offline' : 'notAnswering' });
      if (loadFailure.offline) return;
      // The view does not always know the network is gone; the device does.
      getPlatform()
        .connectivity.isInternetReachable()
        .then(
          (reachable) => {
            if (!reachable && isMounted() && failedThisLoad.current) {
              setPhase({ kind: 'failed', reason: 'offline' });
            }
          },
          () => {},
        );
    },
    [isMounted],
  );

  const panelReason: PanelReason | null = offline
    ? 'offline'
    : phase.kind === 'failed'
      ? phase.reason
      : phase.kind === 'loading' && phase.overdue
        ? 'slow'
        : phase.kind === 'loading'
          ? retryingFrom
          : null;
  // A load under way that is not yet past its deadline: a new try would only cut it.
  const loadingInTime = phase.kind === 'loading' && !phase.overdue;

  const handleTryAgain = useCallback(() => {
    if (loadingInTime) return;
    if (phase.kind === 'loaded') {
      // The page had loaded and the network went: it comes back by itself once the
      // device is online again, and a reload would end the call it holds.
      getPlatform()
        .connectivity.isInternetReachable()
        .then(
          (reachable) => {
            if (reachable && isMounted()) setOffline(false);
          },
          () => {},
        );
      return;
    }
    failedThisLoad.current = false;
    setRetryingFrom(panelReason);
    setPhase({ kind: 'loading', overdue: false });
    setLoadId((id) => id + 1);
  }, [loadingInTime, phase.kind, panelReason, isMounted]);

  const title = translate('call_us');
  const panelTexts = panelReason === null ? null : PANEL_TEXTS[panelReason];
  return (
    <View style={webPageStyles.page}>
      <AppBar
        title={title}
        onBack={() => AppRouter.router.pop()}
        backgroundColor={palette.callBar}
        foregroundColor={palette.white}
        centerTitle={false}
      />
      <View
        style={[
          webPageStyles.body,
          { paddingBottom: insets.bottom, paddingStart: insets.left, paddingEnd: insets.right },
        ]}
      >
        <CoverableView covered={panelTexts !== null}>
          <View style={styles.page}>
            <CallWebView
              key={loadId}
              url={url}
              mediaCaptureAllowedOrigins={allowedOrigins}
              geolocationAllowedOrigins={allowedOrigins}
              shownOrigins={shownOrigins}
              onLoadStart={handleLoadStart}
              onLoadEnd={handleLoadEnd}
              onLoadFailed={handleLoadFailed}
              accessibilityLabel={title}
              testID="call-web-view"
            />
          </View>
          {/* The way out that never depends on telling a failure: in the browser a
              page of another origin can answer an error or refuse its frame unseen. */}
          <View style={styles.hotlineBar} testID="call-hotline-bar">
            <HotlineButton testID="call-hotline" />
          </View>
        </CoverableView>
        {panelTexts !== null ? (
          <Cover>
            <CallFailurePanel
              title={translate(panelTexts.title)}
              reason={translate(panelTexts.reason)}
              onTryAgain={handleTryAgain}
              retrying={loadingInTime}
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
  page: { flex: 1 },
  hotlineBar: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey300,
  },
});
