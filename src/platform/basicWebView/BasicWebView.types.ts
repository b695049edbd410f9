import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The basic embedded web view: one page, driven through a controller that the
 * screen keeps. The native build shows it in react-native-webview, the web
 * build in an iframe.
 */

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  description: string;
  errorCode: number | null;
  url: string | null;
  /** False for a failed image, script or other sub-resource of the page. */
  isForMainFrame: boolean;
}

export interface HttpResponseError {
  statusCode: number;
  url: string | null;
  isForMainFrame: boolean;
}

/** Navigation callbacks; every one is optional. */
export interface NavigationDelegate {
  /** Answered synchronously; a missing callback lets every navigation go ahead. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  onHttpError?: (error: HttpResponseError) => void;
}

/** A text posted by page script on a named channel. */
export interface ChannelMessage {
  message: string;
  /**
   * Address (origin) of the document that posted it, or null when the view
   * cannot tell. Trust decisions are made on this, never on the message.
   */
  origin: string | null;
  /**
   * True when the top document of the view posted it; false for an iframe, or
   * when the view cannot tell. Only main-frame messages may be acted on.
   */
  isMainFrame: boolean;
}

export type ChannelHandler = (message: ChannelMessage) => void;

export interface LoadRequestOptions {
  headers?: Readonly<Record<string, string>>;
}

/** The operations a screen has on its web view. Setters take effect at once. */
export interface BasicWebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** Replaces the whole user agent string; null restores the default. */
  setUserAgent(userAgent: string | null): Promise<void>;
  enableZoom(enabled: boolean): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /**
   * Defines `window[name]` in every page of the view's script origins with a
   * `postMessage(text)` that reaches `handler`. A second channel of the same
   * name replaces the first.
   */
  addJavaScriptChannel(name: string, handler: ChannelHandler): Promise<void>;
  /**
   * Loads an address (GET). Resolves once the view has taken the request;
   * rejects when the address does not parse or is not http(s).
   */
  loadRequest(url: string, options?: LoadRequestOptions): Promise<void>;
  /** Loads a document from its text; without a base URL it is about:blank. */
  loadHtmlString(html: string, baseUrl?: string | null): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs a script in the current page; rejects when it throws or cannot run,
   * and without running it when the page shown then is not of the view's
   * script origins.
   */
  runJavaScript(script: string): Promise<void>;
}

export interface BasicWebViewProps {
  controller: BasicWebViewController;
  /**
   * Origins (exactly: scheme, host and port) whose pages may use the camera
   * and microphone; every other page and frame is refused. Empty or absent:
   * none may.
   */
  mediaCaptureAllowedOrigins?: readonly string[];
  /**
   * Origins whose pages the view shows when its page goes to them (a link, a
   * redirect, a script). A move of the page to any other web address, and
   * every new window, opens in the system browser, and the page stays where
   * it was; `tel:` and `mailto:` go to the system only when the user tapped
   * them in the page's top document; any other address is refused. The
   * view's own loads are not checked. Empty or absent: none.
   */
  shownOrigins?: readonly string[];
  /**
   * Origins whose pages get the script channels and the scripts of
   * `runJavaScript`, checked in the page itself at each run; no other page
   * and no frame gets either. Empty or absent: none.
   */
  scriptOrigins?: readonly string[];
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
