// What the browser's web views can learn about the page in their iframe. Used by the browser
// builds only: native views report their loads themselves.
import type { AddressAnswer } from './types';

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

/**
 * A frame of another origin fires its load event for the browser's own error
 * page too (an address that cannot be reached, an error status, a page that
 * refuses to be framed), and tells nothing about it. A request for the same
 * address tells what the browser lets the app read:
 * - a page that cannot be reached (refused, no network, no such host);
 * - for the app's own origin, or another that allows it (CORS), the status,
 *   and whether the answer forbids framing (X-Frame-Options, frame-ancestors);
 * - for any other origin only that it answered: its status stays unknown.
 * Both requests go out at once, so a slow network pays one round trip.
 */
export function probeAddress(url: string, signal?: AbortSignal): Promise<AddressAnswer> {
  const init = { cache: 'no-store', credentials: 'omit', signal } as const;
  const readable = fetch(url, { ...init, mode: 'cors' }).then(readAnswer);
  // Also for the app's own origin: it may send the frame on to another one.
  const opaque = fetch(url, { ...init, mode: 'no-cors' }).then((response): AddressAnswer => {
    dropBody(response);
    const status = response.type === 'opaque' ? null : response.status;
    return { reached: true, status, refusesFraming: false };
  }, unreached);
  return readable.catch(() => opaque);
}

function readAnswer(response: Response): AddressAnswer {
  dropBody(response);
  return {
    reached: true,
    status: response.status,
    refusesFraming: refusesFraming(response.headers, isSameOrigin(response.url || null)),
  };
}

function unreached(error: unknown): AddressAnswer {
  return { reached: false, description: String(error) };
}

/** The status line and headers are all a probe needs; the body is not downloaded. */
function dropBody(response: Response): void {
  void response.body?.cancel().catch(() => {});
}

function isSameOrigin(url: string | null): boolean {
  if (!url) return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Whether headers that could be read forbid the app to frame the page. A
 * `frame-ancestors` directive overrides X-Frame-Options; only the plain
 * refusals count (none, or the page's own origin when that is not the app's),
 * any list of sources is taken as allowing.
 */
export function refusesFraming(headers: Headers, sameOrigin: boolean): boolean {
  const policies = (headers.get('content-security-policy') ?? '').split(',');
  const ancestors = policies.flatMap((policy) =>
    policy
      .split(';')
      .map((directive) => directive.trim().toLowerCase().split(/\s+/))
      .filter(([name]) => name === 'frame-ancestors')
      .map(([, ...sources]) => sources),
  );
  if (ancestors.length > 0) {
    return ancestors.some(
      (sources) =>
        sources.length === 0 ||
        sources.includes("'none'") ||
        (!sameOrigin && sources.every((source) => source === "'self'")),
    );
  }
  const frameOptions = headers.get('x-frame-options')?.trim().toLowerCase();
  return frameOptions === 'deny' || (frameOptions === 'sameorigin' && !sameOrigin);
}

/** Whether the browser says it has no network. */
export function isBrowserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
