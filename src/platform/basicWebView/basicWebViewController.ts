import { schemeOf } from '@/config/hostRule';
import { addressForLog } from '../logger';
import type {
  BasicWebViewController,
  ChannelHandler,
  HttpResponseError,
  JavaScriptMode,
  LoadRequestOptions,
  NavigationDelegate,
  NavigationRequest,
  WebResourceError,
} from './BasicWebView.types';

/** What the view shows: an address with its headers, or a document text. */
export type WebViewSource =
  | { kind: 'request'; url: string; headers: Readonly<Record<string, string>> }
  | { kind: 'html'; html: string; baseUrl: string | null };

/** The settings the view renders from; a new object on every change. */
export interface WebViewSnapshot {
  javaScriptMode: JavaScriptMode;
  userAgent: string | null;
  zoomEnabled: boolean;
  channelNames: readonly string[];
  source: WebViewSource | null;
  /** Grows with every load, so the view loads again even for the same address. */
  loadId: number;
}

/** What a shown view lends its controller. */
export interface WebViewHost {
  reload(): void;
  runJavaScript(script: string): Promise<void>;
}

/**
 * Parses an address the view may load. Only http and https are accepted:
 * `javascript:`, `file:`, `data:`, `content:`, `intent:` and the like would
 * run code or reach local data, so they fail like an address without a scheme.
 * The error's text goes to the logs: it names the address without its query
 * and fragment (which may hold a token), and a refused scheme by itself.
 */
export function parseWebAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    const scheme = schemeOf(address);
    throw new TypeError(
      scheme === null
        ? `Invalid URL: ${JSON.stringify(addressForLog(address.trim()))} has no scheme or does not parse`
        : `Invalid URL: a ${scheme} address that does not parse`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`Unsupported URL scheme "${url.protocol}"`);
  }
  if (url.hostname === '')
    throw new TypeError(`Invalid URL: no host in ${JSON.stringify(addressForLog(url.href))}`);
  return url;
}

/**
 * The controller shared by both views. It holds the settings and the current
 * source as a snapshot the view subscribes to, and relays the view's events to
 * the screen's delegate and channels.
 */
export class WebViewControllerCore implements BasicWebViewController {
  private snapshot: WebViewSnapshot = {
    javaScriptMode: 'disabled',
    userAgent: null,
    zoomEnabled: true,
    channelNames: [],
    source: null,
    loadId: 0,
  };
  private readonly listeners = new Set<() => void>();
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, ChannelHandler>();
  private host: WebViewHost | null = null;

  // ---- the screen's side ----

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.update({ javaScriptMode: mode });
    return Promise.resolve();
  }

  setUserAgent(userAgent: string | null): Promise<void> {
    this.update({ userAgent });
    return Promise.resolve();
  }

  enableZoom(enabled: boolean): Promise<void> {
    this.update({ zoomEnabled: enabled });
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = { ...delegate };
    return Promise.resolve();
  }

  addJavaScriptChannel(name: string, handler: ChannelHandler): Promise<void> {
    if (!/^[A-Za-z0-9_$]+$/.test(name)) {
      return Promise.reject(new TypeError(`Invalid channel name: ${JSON.stringify(name)}`));
    }
    this.channels.set(name, handler);
    if (!this.snapshot.channelNames.includes(name)) {
      this.update({ channelNames: [...this.snapshot.channelNames, name] });
    }
    return Promise.resolve();
  }

  loadRequest(url: string, options: LoadRequestOptions = {}): Promise<void> {
    try {
      const parsed = parseWebAddress(url);
      this.update({
        source: { kind: 'request', url: parsed.href, headers: { ...options.headers } },
        loadId: this.snapshot.loadId + 1,
      });
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  loadHtmlString(html: string, baseUrl: string | null = null): Promise<void> {
    this.update({
      source: { kind: 'html', html, baseUrl },
      loadId: this.snapshot.loadId + 1,
    });
    return Promise.resolve();
  }

  reload(): Promise<void> {
    if (this.host) this.host.reload();
    else if (this.snapshot.source) this.update({ loadId: this.snapshot.loadId + 1 });
    return Promise.resolve();
  }

  runJavaScript(script: string): Promise<void> {
    if (!this.host) return Promise.reject(new Error('The web view is not shown'));
    if (this.snapshot.javaScriptMode !== 'unrestricted') {
      return Promise.reject(new Error('JavaScript is disabled in this web view'));
    }
    return this.host.runJavaScript(script);
  }

  // ---- the view's side ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WebViewSnapshot => this.snapshot;

  /** Called by the view when it is shown; the returned function detaches it. */
  attachView(host: WebViewHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  dispatchNavigationRequest(request: NavigationRequest): boolean {
    const decide = this.delegate.onNavigationRequest;
    if (!decide) return true;
    try {
      return decide(request) !== 'prevent';
    } catch {
      return true;
    }
  }

  dispatchPageStarted(url: string): void {
    this.delegate.onPageStarted?.(url);
  }

  dispatchProgress(progress: number): void {
    this.delegate.onProgress?.(progress);
  }

  dispatchPageFinished(url: string): void {
    this.delegate.onPageFinished?.(url);
  }

  dispatchWebResourceError(error: WebResourceError): void {
    this.delegate.onWebResourceError?.(error);
  }

  dispatchHttpError(error: HttpResponseError): void {
    this.delegate.onHttpError?.(error);
  }

  /** A channel message from the page; unknown channels are dropped. */
  dispatchChannelMessage(
    name: string,
    message: string,
    origin: string | null,
    isMainFrame: boolean,
  ): void {
    this.channels.get(name)?.({ message, origin, isMainFrame });
  }

  private update(change: Partial<WebViewSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

type ControllerFactory = () => BasicWebViewController;

let factory: ControllerFactory | null = null;

/** A new controller for a basic web view. */
export function createBasicWebViewController(): BasicWebViewController {
  return factory ? factory() : new WebViewControllerCore();
}

/** Replaces how controllers are made (tests install fakes with it); null restores the real one. */
export function setBasicWebViewControllerFactory(next: ControllerFactory | null): void {
  factory = next;
}
