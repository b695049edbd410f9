/** Why the call page's main document did not load. */
export interface CallLoadFailure {
  /**
   * `network`: the page could not be reached; `http`: it answered with an error
   * status; `framing`: its answer forbids showing it inside the app.
   */
  kind: 'network' | 'http' | 'framing';
  /** The platform's description of the failure, for the log. */
  description: string;
  /** The HTTP status, for an `http` failure (and a `framing` one, where known). */
  statusCode: number | null;
  /** True when the device is known to have no network at that moment. */
  offline: boolean;
}

/** The full-featured web view of the live call screen, one interface for Android and the browser. */
export interface CallWebViewProps {
  /** The page to open, with a plain GET (no extra headers, no body). */
  url: string;
  /**
   * Origins (exactly: scheme, host and port) whose pages get, without asking,
   * every camera and microphone request they make; requests from any other
   * origin, iframes and pages reached by a link included, are denied.
   */
  mediaCaptureAllowedOrigins: readonly string[];
  /** Origins that may read the device's location; every other origin is refused and nothing is remembered. */
  geolocationAllowedOrigins: readonly string[];
  /**
   * Origins whose pages the view shows when the call page goes to them (a
   * link, a redirect, a script). A move to any other web address, and every
   * new window (`target=_blank`, `window.open`), opens in the system browser,
   * and the call page stays loaded; `tel:` and `mailto:` go to the system only
   * when the user tapped them in the page's top document; any other address
   * is refused. In the browser only a page of the app's own origin can be
   * followed so; the frame's sandbox keeps any page from moving the app's tab.
   */
  shownOrigins: readonly string[];
  /** A top-level load started. */
  onLoadStart: () => void;
  /** A top-level load stopped, whether it succeeded or failed. */
  onLoadEnd: () => void;
  /**
   * The main document failed (no network, unreachable, HTTP status of 400 or
   * more, framing refused), as far as the platform can tell; reported before
   * that load's `onLoadEnd`, or after it when the browser's check of the
   * address answers later than the page. A failed image or script of the page is not
   * reported. In the browser the status of a page of another origin, and its
   * refusal to be framed, can only be read where that origin allows it.
   */
  onLoadFailed: (failure: CallLoadFailure) => void;
  /** What a screen reader says for the embedded page. */
  accessibilityLabel?: string;
  testID?: string;
}
