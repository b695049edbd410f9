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
  /** A top-level load started. */
  onLoadStart: () => void;
  /** A top-level load stopped, whether it succeeded or failed. */
  onLoadEnd: () => void;
  /** What a screen reader says for the embedded page. */
  accessibilityLabel?: string;
  testID?: string;
}
