import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { getPlatform } from '..';
import { isTrustedAddress } from '@/config/hostRule';
import { startsNewPage } from '../nativeLoadStart';
import {
  leaveUnshownPage,
  navigationOfNewWindow,
  navigationOfRequest,
  type NativeNavigationRequest,
} from '../nativeNavigation';
import { followPageNavigation } from '../pageNavigation';
import { allowListProp } from '../webViewAllowList';
import type { BasicWebViewProps, WebResourceError } from './BasicWebView.types';
import { useControllerCore } from './useControllerCore';
import {
  buildChannelBootstrap,
  OTHER_ORIGIN_ERROR,
  parseBridgeMessage,
  wrapScriptForResult,
} from './pageBridge';

/** How long a script may take to report back before its run counts as failed. */
const SCRIPT_DEADLINE_MS = 10000;

interface PendingRun {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

let nextRunId = 1;
let channelsOffReported = false;

/**
 * The patched library says which frame posted a message (`isMainFrame`) only
 * through WebView's WEB_MESSAGE_LISTENER. Its fallback bridge reports the top
 * page's address, read later, for every frame: there the channels stay off.
 */
function channelsOff(): void {
  if (channelsOffReported) return;
  channelsOffReported = true;
  getPlatform().logger.log(
    "Script channels are off: this device's WebView cannot tell which frame sent a message",
    'BasicWebView',
  );
}

/** The library's report of a failed load. */
type LoadError = Parameters<NonNullable<WebViewProps['onError']>>[0]['nativeEvent'];

/** A failed load, as the controller's callbacks take it. */
function resourceError(error: LoadError, isForMainFrame: boolean): WebResourceError {
  return {
    description: error.description,
    errorCode: error.code,
    url: error.url || null,
    isForMainFrame,
  };
}

const SOURCE = 'BasicWebView';
const NO_ORIGINS: readonly string[] = [];

/** The basic web view on react-native-webview. */
export function BasicWebView({
  controller,
  mediaCaptureAllowedOrigins = NO_ORIGINS,
  shownOrigins = NO_ORIGINS,
  scriptOrigins = NO_ORIGINS,
  style,
  accessibilityLabel,
  testID,
}: BasicWebViewProps) {
  const { core, snapshot } = useControllerCore(controller);
  const webViewRef = useRef<WebView>(null);
  const pending = useRef(new Map<string, PendingRun>());
  // Read by the runs, which the view lends the controller once.
  const scriptOriginsNow = useRef(scriptOrigins);
  useEffect(() => {
    scriptOriginsNow.current = scriptOrigins;
  }, [scriptOrigins]);

  useEffect(() => {
    const runs = pending.current;
    const detach = core.attachView({
      reload: () => webViewRef.current?.reload(),
      runJavaScript: (script) =>
        new Promise<void>((resolve, reject) => {
          const view = webViewRef.current;
          if (!view) {
            reject(new Error('The web view is not shown'));
            return;
          }
          const origins = scriptOriginsNow.current;
          if (origins.length === 0) {
            reject(new Error(OTHER_ORIGIN_ERROR));
            return;
          }
          const runId = `run-${nextRunId++}-${Math.random().toString(36).slice(2)}`;
          const timer = setTimeout(() => {
            runs.delete(runId);
            reject(new Error('The script did not report back'));
          }, SCRIPT_DEADLINE_MS);
          runs.set(runId, { resolve, reject, timer });
          view.injectJavaScript(wrapScriptForResult(script, runId, origins));
        }),
    });
    return () => {
      detach();
      for (const run of runs.values()) {
        clearTimeout(run.timer);
        run.reject(new Error('The web view was closed'));
      }
      runs.clear();
    };
  }, [core]);

  // Only pages of the script origins get the channels; none at all without any.
  const bootstrap = useMemo(
    () =>
      scriptOrigins.length && snapshot.channelNames.length
        ? buildChannelBootstrap(snapshot.channelNames, scriptOrigins)
        : undefined,
    [snapshot.channelNames, scriptOrigins],
  );

  function handleMessage(event: WebViewMessageEvent) {
    const parsed = parseBridgeMessage(event.nativeEvent.data);
    const { isMainFrame } = event.nativeEvent as { isMainFrame?: unknown };
    if (parsed.kind === 'channel') {
      if (typeof isMainFrame !== 'boolean') {
        channelsOff();
        return;
      }
      // With the message listener, `url` is the sending frame's origin.
      core.dispatchChannelMessage(
        parsed.name,
        parsed.message,
        event.nativeEvent.url || null,
        isMainFrame,
      );
    } else if (parsed.kind === 'result') {
      // A run reports from the top document it ran in; a frame inside the page
      // could post a forged envelope.
      if (isMainFrame !== true || !isTrustedAddress(event.nativeEvent.url, scriptOrigins)) return;
      const run = pending.current.get(parsed.runId);
      if (!run) return;
      pending.current.delete(parsed.runId);
      clearTimeout(run.timer);
      if (parsed.ok) run.resolve();
      else run.reject(new Error(parsed.error));
    }
  }

  const source = snapshot.source;
  if (!source) return null;
  const webSource =
    source.kind === 'request'
      ? { uri: source.url, headers: source.headers }
      : source.baseUrl
        ? { html: source.html, baseUrl: source.baseUrl }
        : { html: source.html };

  return (
    <WebView
      // A new load replaces the view: the library does not reload an address it
      // already shows, even when the headers differ.
      key={snapshot.loadId}
      ref={webViewRef}
      style={[styles.view, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={webSource}
      javaScriptEnabled={snapshot.javaScriptMode === 'unrestricted'}
      userAgent={snapshot.userAgent ?? undefined}
      setBuiltInZoomControls={snapshot.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={snapshot.zoomEnabled}
      // Every navigation comes to onShouldStartLoadWithRequest: the library would
      // otherwise hand other schemes (intent:, tel:) to another app by itself.
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction={false}
      // Added by patches/react-native-webview+13.16.1.patch: Android grants the
      // camera and microphone only to these exact origins, and location to none.
      {...({
        mediaCaptureAllowedOrigins: allowListProp(mediaCaptureAllowedOrigins),
        geolocationAllowedOrigins: allowListProp([]),
      } as object)}
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      // Again at page finished, for a page whose scripts beat the first run.
      injectedJavaScript={bootstrap}
      onMessage={handleMessage}
      // Not asked for the view's own loads (the first load of each source).
      onShouldStartLoadWithRequest={(request) => {
        const navigation = navigationOfRequest(request as NativeNavigationRequest);
        if (!followPageNavigation(navigation, shownOrigins, SOURCE)) return false;
        return core.dispatchNavigationRequest({
          url: request.url,
          isMainFrame: navigation.isMainFrame ?? true,
        });
      }}
      // Multiple windows stay on (the library's default; off exposes CVE-2020-6506):
      // a new window opens in the system browser, the page stays.
      onOpenWindow={(event) => {
        followPageNavigation(navigationOfNewWindow(event.nativeEvent.targetUrl), [], SOURCE);
      }}
      onLoadStart={(event) => {
        if (!startsNewPage(event)) return;
        core.dispatchPageStarted(event.nativeEvent.url);
        leaveUnshownPage(
          // A test's event may carry nothing.
          event?.nativeEvent?.url,
          { shownOrigins, ownAddress: source.kind === 'request' ? source.url : null },
          () => webViewRef.current?.goBack(),
          SOURCE,
        );
      }}
      onLoadProgress={(event) =>
        core.dispatchProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoadEnd={(event) => core.dispatchPageFinished(event.nativeEvent.url)}
      onError={(event) => {
        // Keeps the library's own error page away; the screen shows its own view.
        event.preventDefault();
        core.dispatchWebResourceError(resourceError(event.nativeEvent, true));
      }}
      onLoadSubResourceError={(event) =>
        core.dispatchWebResourceError(resourceError(event.nativeEvent, false))
      }
      onHttpError={(event) =>
        core.dispatchHttpError({
          statusCode: event.nativeEvent.statusCode,
          url: event.nativeEvent.url || null,
          isForMainFrame: true,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
