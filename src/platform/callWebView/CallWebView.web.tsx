import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedAddress, originOf } from '@/config/hostRule';
import { guardFrameNavigations, PAGE_FRAME_SANDBOX } from '../frameNavigation';
import type { AddressAnswer } from '../types';
import { documentStatus, isBrowserOffline, probeAddress, sameOriginWindow } from '../webFrame';
import type { CallLoadFailure, CallWebViewProps } from './CallWebView.types';

/**
 * The Permissions Policy of the frame: camera, microphone and autoplay, and
 * location, for the page's own origin only, and only when that origin is
 * allowed. A page the frame reaches on another origin gets none of them: the
 * browser enforces that, whatever the page does. A frame the call page embeds
 * itself gets them where the call page's own `allow` hands them on, which the
 * app can neither see nor forbid (Android's view grants only the listed
 * origins, frames included).
 */
export function framePermissionPolicy(
  url: string,
  {
    mediaCapture,
    geolocation,
  }: { mediaCapture: readonly string[]; geolocation: readonly string[] },
): string | undefined {
  const origin = originOf(url);
  if (origin === null) return undefined;
  const features = [
    ...(isTrustedAddress(origin, mediaCapture) ? ['microphone', 'camera', 'autoplay'] : []),
    ...(isTrustedAddress(origin, geolocation) ? ['geolocation'] : []),
  ];
  return features.length ? features.map((feature) => `${feature} ${origin}`).join('; ') : undefined;
}

/**
 * How long the page that has loaded waits for the probe of its address: a
 * probe slower than the page (its request stalled) must not hold a loaded
 * call page back. What the probe finds later still counts.
 */
export const PROBE_GRACE_MS = 1500;

/** In the browser the call page runs in an iframe. */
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
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Read by the frame's documents later: the list of the moment.
  const shown = useRef(shownOrigins);
  useEffect(() => {
    shown.current = shownOrigins;
  }, [shownOrigins]);
  const probe = useRef<Promise<AddressAnswer> | null>(null);
  const loadsOfUrl = useRef(0);
  const graceTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = graceTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  // A frame reports no start of its load: it starts when the address is set.
  useEffect(() => {
    onLoadStart();
    loadsOfUrl.current = 0;
    const abort = new AbortController();
    probe.current = probeAddress(url, abort.signal);
    return () => abort.abort();
  }, [url, onLoadStart]);

  async function handleLoad() {
    const frame = frameRef.current;
    const firstLoad = loadsOfUrl.current === 0;
    loadsOfUrl.current += 1;
    const frameWindow = sameOriginWindow(frame);
    if (frameWindow) {
      // A later load inside a readable frame starts when its document is about to go
      // (before the next page is even requested: pagehide would wait for its answer).
      frameWindow.addEventListener(
        'beforeunload',
        () => {
          if (frameRef.current === frame && frame?.isConnected) onLoadStart();
        },
        { once: true },
      );
      guardFrameNavigations(frameWindow, () => shown.current, 'CallWebView');
    }
    const failure = loadFailure(frameWindow, firstLoad);
    const settled = await Promise.race([
      failure.then((found) => ({ found })),
      new Promise<null>((resolve) => {
        const timer = setTimeout(() => {
          graceTimers.current.delete(timer);
          resolve(null);
        }, PROBE_GRACE_MS);
        graceTimers.current.add(timer);
      }),
    ]);
    const stillShown = () => frameRef.current === frame && !!frame?.isConnected;
    if (!stillShown()) return;
    if (settled === null) {
      onLoadEnd();
      const late = await failure;
      if (late && stillShown()) onLoadFailed(late);
      return;
    }
    if (settled.found) onLoadFailed(settled.found);
    onLoadEnd();
  }

  /** Why the load that just ended failed, or null when it did not. */
  async function loadFailure(
    frameWindow: Window | null,
    firstLoad: boolean,
  ): Promise<CallLoadFailure | null> {
    if (frameWindow) {
      const status = documentStatus(frameWindow);
      return status >= 400 ? httpFailure(status) : null;
    }
    // Only the first load of the address is the one the probe asked about;
    // later pages of another origin cannot be told apart from an error page.
    if (!firstLoad || !probe.current) return null;
    const result = await probe.current;
    if (!result.reached) {
      return {
        kind: 'network',
        description: result.description,
        statusCode: null,
        offline: isBrowserOffline(),
      };
    }
    if (result.refusesFraming) {
      return {
        kind: 'framing',
        description: 'The page refuses to be shown in a frame',
        statusCode: result.status,
        offline: false,
      };
    }
    // Null: another origin's answer, which the browser keeps from the app. The
    // frame shows whatever came (the call screen keeps the hotline on screen).
    return result.status !== null && result.status >= 400 ? httpFailure(result.status) : null;
  }

  return (
    <View style={styles.container} testID={testID}>
      <iframe
        ref={frameRef}
        src={url}
        allow={framePermissionPolicy(url, {
          mediaCapture: mediaCaptureAllowedOrigins,
          geolocation: geolocationAllowedOrigins,
        })}
        title={accessibilityLabel}
        // No top navigation: nothing in the call page moves the app's tab.
        sandbox={PAGE_FRAME_SANDBOX}
        onLoad={() => void handleLoad()}
        style={frameStyle}
      />
    </View>
  );
}

function httpFailure(status: number): CallLoadFailure {
  return { kind: 'http', description: `HTTP ${status}`, statusCode: status, offline: false };
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
