// Used by the browser's web views only: native views report failed loads themselves.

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
