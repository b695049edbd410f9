import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppBar } from '../../../../components/AppBar';
import { CallFailurePanel } from '../../../../components/CallFailurePanel';
import { Cover, CoverableView, webPageStyles } from '../../../../components/CoverableView';
import { LoadingOverlay } from '../../../../components/LoadingOverlay';
import { settings } from '../../../../config/settings';
import { tr, useT } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import {
  BasicWebView,
  createBasicWebViewController,
  type BasicWebViewController,
} from '../../../../platform/basicWebView';
import { AppRouter } from '../../../../router/AppRouter';
import { palette } from '../../../../theme/colors';
import { PAGE_LOAD_DEADLINE_MS } from '../../../../utils/deadlines';
import { useIsMounted } from '../../../../utils/useIsMounted';
import { buildBookingDocument } from './bookingDocument';

/** Builds and starts the booking web view; page events only flip the busy flag. */
function initializeWebView(setLoading: (isLoading: boolean) => void): BasicWebViewController {
  const controller = createBasicWebViewController();
  const ignore = () => {};
  controller.setJavaScriptMode('unrestricted').catch(ignore);
  controller
    .setNavigationDelegate({
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
    })
    .catch(ignore);
  loadBookingDocument(controller);
  return controller;
}

function loadBookingDocument(controller: BasicWebViewController): void {
  controller.loadHtmlString(buildBookingDocument(settings)).catch(() => {});
}

export interface CalendlyPageProps {
  /** Called once when the page leaves the page stack. */
  onClose?: () => void;
}

/**
 * The booking page: the scheduling vendor's inline booking component in a
 * document of the app's own. A load that does not finish in time (the
 * vendor's files do not answer) shows an error with a new try and the
 * hotline instead of the indicator.
 */
export function CalendlyPage({ onClose }: CalendlyPageProps) {
  useT();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Grows with every page started, each with its own deadline.
  const [loadRound, setLoadRound] = useState(0);
  // Made once per opening; the page never replaces it.
  const [controller] = useState(() =>
    initializeWebView((loading) => {
      // Early events (the view reports a start before the page's own effects
      // ran) change nothing: the flag starts true and the deadline runs.
      if (!isMounted()) return;
      setIsLoading(loading);
      if (loading) setLoadRound((round) => round + 1);
      else setFailed(false);
    }),
  );

  useEffect(() => () => onClose?.(), [onClose]);

  useEffect(() => {
    if (!isLoading) return;
    const deadline = setTimeout(() => {
      getPlatform().logger.log(`Booking page did not load within ${PAGE_LOAD_DEADLINE_MS} ms`);
      setFailed(true);
      setIsLoading(false);
    }, PAGE_LOAD_DEADLINE_MS);
    return () => clearTimeout(deadline);
  }, [isLoading, loadRound]);

  const handleTryAgain = useCallback(() => {
    setIsLoading(true);
    setLoadRound((round) => round + 1);
    loadBookingDocument(controller);
  }, [controller]);

  return (
    <View style={webPageStyles.page}>
      <AppBar
        title={tr('schedule_appointment')}
        onBack={() => AppRouter.router.back()}
        backgroundColor={palette.white}
        elevation={0}
      />
      <View style={webPageStyles.body}>
        {/* The booking flow asks for no camera or microphone. */}
        <CoverableView covered={failed}>
          <BasicWebView
            controller={controller}
            mediaCaptureAllowedOrigins={[]}
            accessibilityLabel={tr('schedule_appointment')}
            testID="booking-view"
          />
        </CoverableView>
        {failed ? (
          <Cover>
            <CallFailurePanel
              title={tr('loading_error')}
              reason={tr('booking_page_unavailable')}
              onTryAgain={handleTryAgain}
              retrying={isLoading}
              testID="booking-failure-panel"
            />
          </Cover>
        ) : isLoading ? (
          <LoadingOverlay
            color={palette.bookingBlue}
            label={tr('loading')}
            testID="booking-loading"
          />
        ) : null}
      </View>
    </View>
  );
}
