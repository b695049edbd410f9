import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { CallFailurePanel } from '@/components/CallFailurePanel';
import { Cover, CoverableView, webPageStyles } from '@/components/CoverableView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { settings } from '@/config/settings';
import { tr, useT } from '@/i18n';
import { getPlatform } from '@/platform';
import {
  BasicWebView,
  createBasicWebViewController,
  type BasicWebViewController,
} from '@/platform/basicWebView';
import { addressForLog } from '@/platform/logger';
import { AppRouter } from '@/router/AppRouter';
import { palette } from '@/theme/colors';
import { errorText } from '@/utils/errorText';
import { originOf } from '@/config/hostRule';
import { useIsMounted } from '@/utils/useIsMounted';
import { buildBookingDocument, bookingVendorAddresses } from './bookingDocument';
import { useLoadDeadline } from '../useLoadDeadline';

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

/**
 * Whether the vendor's files answer. The document finishes loading even when
 * the vendor's script fails, and shows an empty page then; the view reports
 * nothing of it, so the page asks the addresses itself.
 */
async function vendorFailure(): Promise<string | null> {
  const answers = await Promise.all(
    bookingVendorAddresses(settings).map(async (address) => ({
      address,
      answer: await getPlatform().connectivity.probe(address),
    })),
  );
  for (const { address, answer } of answers) {
    if (!answer.reached)
      return `${addressForLog(address)} could not be reached: ${answer.description}`;
    if (answer.status !== null && answer.status >= 400) {
      return `${addressForLog(address)} answered ${answer.status}`;
    }
  }
  return null;
}

/**
 * The scheduling vendor's sites: the booking flow may move the page between
 * them; any other page, and every new window, opens in the system browser.
 */
function vendorOrigins(): string[] {
  const origins = bookingVendorAddresses(settings).map((address) => originOf(address));
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/** What the panel over the booking page says: the vendor failed, or the page is still loading. */
type PanelReason = 'failed' | 'slow';

export interface CalendlyPageProps {
  /** Called once when the page leaves the page stack. */
  onClose?: () => void;
}

/**
 * The booking page: the scheduling vendor's inline booking component in a
 * document of the app's own. When the vendor's files fail, or the page is
 * still loading after the deadline, a panel offers a new try and the hotline;
 * a page that finishes late is shown, as soon as it finishes.
 */
export function CalendlyPage({ onClose }: CalendlyPageProps) {
  useT();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [overdue, setOverdue] = useState(false);
  const [vendorFailed, setVendorFailed] = useState(false);
  // The patient asked for a new try: the panel stays, busy, while it loads in time.
  const [retryingFrom, setRetryingFrom] = useState<PanelReason | null>(null);
  // Grows with every page started, each with its own deadline.
  const [loadRound, setLoadRound] = useState(0);
  // Grows with every check of the vendor's files; only the last one's answer counts.
  const vendorCheck = useRef(0);
  const [shownOrigins] = useState(vendorOrigins);
  // Made once per opening; the page never replaces it.
  const [controller] = useState(() =>
    initializeWebView((loading) => {
      // Early events (the view reports a start before the page's own effects
      // ran) change nothing: the flag starts true and the deadline runs.
      if (!isMounted()) return;
      setIsLoading(loading);
      setOverdue(false);
      if (loading) setLoadRound((round) => round + 1);
      else setRetryingFrom(null);
    }),
  );

  const checkVendor = useCallback(() => {
    const check = ++vendorCheck.current;
    vendorFailure().then(
      (failure) => {
        if (!failure || !isMounted() || check !== vendorCheck.current) return;
        getPlatform().logger.log(`Booking page: the vendor's ${failure}`);
        setVendorFailed(true);
        setRetryingFrom(null);
      },
      (error: unknown) =>
        getPlatform().logger.log(`Booking page: checking the vendor failed: ${errorText(error)}`),
    );
  }, [isMounted]);

  useEffect(() => checkVendor(), [checkVendor]);
  useEffect(() => () => onClose?.(), [onClose]);

  useLoadDeadline(isLoading, loadRound, 'Booking page', () => {
    setOverdue(true);
    setRetryingFrom(null);
  });

  const panelReason: PanelReason | null = vendorFailed
    ? 'failed'
    : isLoading && overdue
      ? 'slow'
      : isLoading
        ? retryingFrom
        : null;

  // A load under way that is not yet past its deadline, the vendor answering: a new try would only cut it.
  const loadingInTime = isLoading && !overdue && !vendorFailed;

  const handleTryAgain = useCallback(() => {
    if (loadingInTime) return;
    setRetryingFrom(panelReason);
    setVendorFailed(false);
    setIsLoading(true);
    setOverdue(false);
    setLoadRound((round) => round + 1);
    loadBookingDocument(controller);
    checkVendor();
  }, [controller, checkVendor, panelReason, loadingInTime]);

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
        <CoverableView covered={panelReason !== null}>
          <BasicWebView
            controller={controller}
            mediaCaptureAllowedOrigins={[]}
            shownOrigins={shownOrigins}
            accessibilityLabel={tr('schedule_appointment')}
            testID="booking-view"
          />
        </CoverableView>
        {panelReason !== null ? (
          <Cover>
            <CallFailurePanel
              title={tr(panelReason === 'slow' ? 'connection_slow_title' : 'loading_error')}
              reason={tr(
                panelReason === 'slow' ? 'booking_page_still_loading' : 'booking_page_unavailable',
              )}
              onTryAgain={handleTryAgain}
              retrying={loadingInTime}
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
