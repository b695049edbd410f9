import { useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { startsNewPage } from '../nativeLoadStart';
import {
  leaveUnshownPage,
  navigationOfNewWindow,
  navigationOfRequest,
  type NativeNavigationRequest,
} from '../nativeNavigation';
import { followPageNavigation } from '../pageNavigation';
import { allowListProp } from '../webViewAllowList';
import type { CallWebViewProps } from './CallWebView.types';

/**
 * The app's patch of the Android web view adds two allow-lists of exact
 * origins, held by each view: `mediaCaptureAllowedOrigins` (the permission
 * callback grants camera and microphone only to them) and
 * `geolocationAllowedOrigins` (the geolocation prompt allows only them). The
 * library's own typings do not know the props.
 */
type PatchedWebViewProps = WebViewProps & {
  mediaCaptureAllowedOrigins: string[];
  geolocationAllowedOrigins: string[];
};
const PatchedWebView = WebView as unknown as ComponentType<PatchedWebViewProps & { ref?: unknown }>;

const SOURCE = 'CallWebView';

export function CallWebView({
  url,
  mediaCaptureAllowedOrigins,
  geolocationAllowedOrigins,
  shownOrigins,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  accessibilityLabel,
  testID,
}: CallWebViewProps) {
  const webViewRef = useRef<WebView>(null);
  return (
    <PatchedWebView
      ref={webViewRef}
      source={{ uri: url }}
      mediaCaptureAllowedOrigins={allowListProp(mediaCaptureAllowedOrigins)}
      geolocationAllowedOrigins={allowListProp(geolocationAllowedOrigins)}
      // Every navigation comes to onShouldStartLoadWithRequest: the library would
      // otherwise hand other schemes (intent:, tel:, norvale:) to another app by itself.
      originWhitelist={['*']}
      // Not asked for the first load of `url`.
      onShouldStartLoadWithRequest={(request) =>
        followPageNavigation(
          navigationOfRequest(request as NativeNavigationRequest),
          shownOrigins,
          SOURCE,
        )
      }
      onLoadStart={(event) => {
        if (!startsNewPage(event)) return;
        onLoadStart();
        leaveUnshownPage(
          // A test's event may carry nothing.
          event?.nativeEvent?.url,
          { shownOrigins, ownAddress: url },
          () => webViewRef.current?.goBack(),
          SOURCE,
        );
      }}
      onLoadEnd={onLoadEnd}
      // Both come for the main document only (a failed image or script goes to
      // onLoadSubResourceError, which is not hooked). A failed load reports its
      // error before its end; an error status comes before the page finishes.
      onError={(event) => {
        // Keeps the view (with the platform's error page) under the screen's own
        // panel instead of the library's error view in its place.
        event.preventDefault();
        const { description, code } = event.nativeEvent;
        onLoadFailed({
          kind: 'network',
          description: `${description} (${code})`,
          statusCode: null,
          offline: /INTERNET_DISCONNECTED/.test(description),
        });
      }}
      onHttpError={(event) => {
        const { statusCode } = event.nativeEvent;
        if (statusCode < 400) return;
        onLoadFailed({
          kind: 'http',
          description: `HTTP ${statusCode}`,
          statusCode,
          offline: false,
        });
      }}
      // Multiple windows keep the library's default (on): turning them off exposes
      // CVE-2020-6506, and a link meant for a new window would replace the call page.
      // A new window opens in the system browser; the call goes on.
      onOpenWindow={(event) => {
        followPageNavigation(navigationOfNewWindow(event.nativeEvent.targetUrl), [], SOURCE);
      }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      domStorageEnabled
      // On, for the allowed origins only (the patch refuses every other one).
      geolocationEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      thirdPartyCookiesEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      scalesPageToFit
      // The page is remote and needs no local file: file and content access stay off.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      androidLayerType="hardware"
      incognito={false}
      forceDarkOn={false}
      saveFormDataDisabled={false}
      overScrollMode="content"
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      minimumFontSize={8}
      style={styles.webView}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
