import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../../components/AppBar';
import { LoadingOverlay } from '../../../../components/LoadingOverlay';
import { settings } from '../../../../config/settings';
import { tr, useLocale } from '../../../../i18n';
import {
  BasicWebView,
  createBasicWebViewController,
  type BasicWebViewController,
} from '../../../../platform/basicWebView';
import { AppRouter } from '../../../../router/AppRouter';
import { palette } from '../../../../theme/colors';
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
  controller.loadHtmlString(buildBookingDocument(settings)).catch(ignore);
  return controller;
}

/** The booking page: the scheduling vendor's inline booking component in a document of the app's own. */
export function CalendlyPage() {
  useLocale();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);
  // Made once per opening; the page never replaces it.
  const [controller] = useState(() =>
    initializeWebView((loading) => {
      // Early events (the view reports a start before the page's own effects
      // ran) change nothing: the flag starts true.
      if (isMounted()) setIsLoading(loading);
    }),
  );

  return (
    <View style={styles.page}>
      <AppBar
        title={tr('schedule_appointment')}
        onBack={() => AppRouter.router.pop()}
        backgroundColor={palette.white}
        elevation={0}
      />
      <View style={styles.body}>
        {/* The booking flow asks for no camera or microphone. */}
        <BasicWebView
          controller={controller}
          mediaCaptureAllowedOrigins={[]}
          accessibilityLabel={tr('schedule_appointment')}
          testID="booking-view"
        />
        {isLoading ? (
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
