// What the browser's web views can learn about the page in their iframe. Used by the browser
// builds only: native views report their loads themselves.

/** The frame's window when its document is of the app's own origin, else null. */
export function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const frameWindow = frame?.contentWindow;
  if (!frameWindow) return null;
  try {
    // Reading the origin of another origin's document throws.
    return frameWindow.location.origin === window.location.origin ? frameWindow : null;
  } catch {
    return null;
  }
}

/** The HTTP status of a readable frame's document, where the browser tells it (0 when unknown). */
export function documentStatus(frameWindow: Window): number {
  const [entry] = frameWindow.performance?.getEntriesByType?.('navigation') ?? [];
  const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
  return typeof status === 'number' ? status : 0;
}

/** What a probe of the page's address found: the status where readable (0 when opaque), or a network failure. */
export type ProbeResult =
  { reached: true; status: number } | { reached: false; description: string };

/**
 * A frame of another origin fires its load event for the browser's own error
 * page too, and tells nothing about it. A request for the same address, whose
 * answer is not read, tells a page that cannot be reached (refused, no
 * network, no such host) from one that answers; for the app's own origin it
 * also gives the status.
 */
export function probeAddress(url: string, signal: AbortSignal): Promise<ProbeResult> {
  return fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
    (response) => {
      // The status line is all the probe needs; the body is not downloaded.
      void response.body?.cancel().catch(() => {});
      return { reached: true as const, status: response.type === 'opaque' ? 0 : response.status };
    },
    (error: unknown) => ({ reached: false as const, description: String(error) }),
  );
}

/** Whether the browser says it has no network. */
export function isBrowserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
