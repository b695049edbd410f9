import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedAddress } from '@/config/hostRule';
import { guardFrameNavigations, PAGE_FRAME_SANDBOX } from '../frameNavigation';
import type { AddressAnswer } from '../types';
import {
  documentStatus,
  isBrowserOffline,
  probeAddress,
  sameOriginWindow as sameOriginFrameWindow,
} from '../webFrame';
import type { BasicWebViewProps } from './BasicWebView.types';
import { OTHER_ORIGIN_ERROR } from './pageBridge';
import { useControllerCore } from './useControllerCore';

type FrameWindow = Window & typeof globalThis & Record<string, unknown>;

/** The frame's window when its document is of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  return sameOriginFrameWindow(frame) as FrameWindow | null;
}

const SOURCE = 'BasicWebView';
const NO_ORIGINS: readonly string[] = [];

/**
 * The basic web view in a browser: an iframe. Pages of the app's own origin
 * that are of the script origins get the channels and scripts for real, and
 * their ways out are followed; a page of another origin is shown as it is,
 * without them (the browser keeps it out of reach), and cannot be given
 * headers or a user agent.
 */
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
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Read by what the frame's documents run later: the props of the moment.
  const origins = useRef({ shown: shownOrigins, scripts: scriptOrigins });
  useEffect(() => {
    origins.current = { shown: shownOrigins, scripts: scriptOrigins };
  }, [shownOrigins, scriptOrigins]);

  useEffect(
    () =>
      core.attachView({
        reload: () => {
          const frameWindow = sameOriginWindow(frameRef.current);
          if (frameWindow) frameWindow.location.reload();
          else if (frameRef.current) frameRef.current.src = frameRef.current.src;
        },
        runJavaScript: async (script) => {
          const frameWindow = sameOriginWindow(frameRef.current);
          if (!frameWindow) throw new Error('Scripts cannot run in a page of another origin');
          if (!isTrustedAddress(frameWindow.location.href, origins.current.scripts)) {
            throw new Error(OTHER_ORIGIN_ERROR);
          }
          // Runs in the frame's global scope, as an injected script would.
          (frameWindow as unknown as { eval: (code: string) => unknown }).eval(script);
        },
      }),
    [core],
  );

  // Every new load starts a page, as the native view reports it.
  const source = snapshot.source;
  const loadsOfSource = useRef(0);
  const probe = useRef<Promise<AddressAnswer> | null>(null);
  useEffect(() => {
    loadsOfSource.current = 0;
    probe.current = null;
    if (!source) return;
    core.dispatchPageStarted(source.kind === 'request' ? source.url : 'about:blank');
    if (source.kind !== 'request') return;
    const abort = new AbortController();
    probe.current = probeAddress(source.url, abort.signal);
    return () => abort.abort();
  }, [core, source, snapshot.loadId]);

  function installChannels(frameWindow: FrameWindow) {
    for (const name of core.getSnapshot().channelNames) {
      if (Object.prototype.hasOwnProperty.call(frameWindow, name)) continue;
      const channel = Object.freeze({
        postMessage: (message: unknown) => {
          let origin: string | null = null;
          try {
            origin = frameWindow.location.origin;
          } catch {
            origin = null;
          }
          // Only the frame's own document has the channels: another origin's
          // frames inside it cannot reach them.
          core.dispatchChannelMessage(name, String(message), origin, true);
        },
      });
      try {
        Object.defineProperty(frameWindow, name, { value: channel, configurable: false });
      } catch {
        // the page defined a property of that name itself
      }
    }
  }

  /**
   * The browser shows its own error page for an address it cannot reach, an
   * error status or a refused frame, and tells nothing of it; the probe of the
   * same address tells what the browser lets it read (see `probeAddress`).
   * Reported as the native view reports it: the page finished, then the error.
   */
  async function reportProbedFailure(frame: HTMLIFrameElement | null, url: string) {
    const result = await probe.current;
    if (!result || frameRef.current !== frame || !frame?.isConnected) return;
    if (!result.reached || result.refusesFraming) {
      const what = result.reached
        ? 'The page refuses to be shown in a frame'
        : isBrowserOffline()
          ? `The page could not be reached, no network: ${result.description}`
          : `The page could not be reached: ${result.description}`;
      core.dispatchWebResourceError({
        description: what,
        errorCode: null,
        url,
        isForMainFrame: true,
      });
    } else if (result.status !== null && result.status >= 400) {
      core.dispatchHttpError({ statusCode: result.status, url, isForMainFrame: true });
    }
  }

  function handleLoad() {
    const frame = frameRef.current;
    const frameWindow = sameOriginWindow(frame);
    if (!frameWindow) {
      // Another origin's address is out of reach: only the first page of a
      // load is known to be the one requested.
      const known = loadsOfSource.current === 0 && source?.kind === 'request';
      loadsOfSource.current += 1;
      core.dispatchPageFinished(known ? source.url : 'about:blank');
      if (known) void reportProbedFailure(frame, source.url);
      return;
    }
    loadsOfSource.current += 1;
    const url = frameWindow.location.href;
    if (
      core.getSnapshot().javaScriptMode === 'unrestricted' &&
      isTrustedAddress(url, origins.current.scripts)
    ) {
      installChannels(frameWindow);
    }
    guardFrameNavigations(
      frameWindow,
      () => origins.current.shown,
      SOURCE,
      (next) => core.dispatchNavigationRequest({ url: next, isMainFrame: true }),
    );
    // The next navigation inside the frame starts a new page.
    frameWindow.addEventListener(
      'pagehide',
      () => {
        if (frameRef.current === frame && frame?.isConnected) core.dispatchPageStarted(url);
      },
      { once: true },
    );
    core.dispatchProgress(100);
    core.dispatchPageFinished(url);
    const status = documentStatus(frameWindow);
    if (status >= 400) core.dispatchHttpError({ statusCode: status, url, isForMainFrame: true });
  }

  if (!source) return <View style={[styles.view, style]} testID={testID} />;

  const url = source.kind === 'request' ? source.url : null;
  const mediaAllowed = url !== null && isTrustedAddress(url, mediaCaptureAllowedOrigins);
  const scripts = snapshot.javaScriptMode === 'unrestricted';
  // A document given as text is loaded as a data: address, whose origin is
  // opaque: its outside scripts never get the app's own origin. A sandbox
  // without allow-same-origin would do that too, but every frame the document
  // embeds (a vendor's widget) would inherit it and lose its own origin's
  // storage and cookies; with allow-same-origin each frame keeps its own
  // origin, and the data: document still has none. Those frames inherit the
  // sandbox: allow-storage-access-by-user-activation leaves them the Storage
  // Access API, which a browser that blocks third-party storage offers them.
  // No sandbox here lets a frame navigate the app's tab, on a tap or not.
  const sandbox =
    source.kind === 'html'
      ? `${scripts ? 'allow-scripts ' : ''}allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-storage-access-by-user-activation`
      : scripts
        ? PAGE_FRAME_SANDBOX
        : 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
  const frameAddress =
    source.kind === 'html'
      ? `data:text/html;charset=utf-8,${encodeURIComponent(source.html)}`
      : url;

  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        key={snapshot.loadId}
        ref={frameRef}
        title={accessibilityLabel ?? 'web page'}
        src={frameAddress ?? undefined}
        sandbox={sandbox}
        allow={mediaAllowed ? 'microphone; camera; autoplay' : 'autoplay'}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
