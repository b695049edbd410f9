import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { hostOf } from '../../utils/hostRule';
import { startsNewPage } from '../nativeLoadStart';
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
const PatchedWebView = WebView as unknown as ComponentType<PatchedWebViewProps>;

export function CallWebView({
  url,
  mediaCaptureAllowedOrigins,
  geolocationAllowedOrigins,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  accessibilityLabel,
  testID,
}: CallWebViewProps) {
  // A new-window link followed inside the view, for the page opened from `url`.
  const [openedWindow, setOpenedWindow] = useState<{ from: string; target: string } | null>(null);
  const address = openedWindow?.from === url ? openedWindow.target : url;

  return (
    <PatchedWebView
      source={{ uri: address }}
      mediaCaptureAllowedOrigins={allowListProp(mediaCaptureAllowedOrigins)}
      geolocationAllowedOrigins={allowListProp(geolocationAllowedOrigins)}
      onLoadStart={(event) => {
        if (startsNewPage(event)) onLoadStart();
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
      // CVE-2020-6506. A link meant for a new window opens in this same view instead,
      // which is what the page gets where multiple windows are not supported.
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (hostOf(target) !== null) setOpenedWindow({ from: url, target });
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
