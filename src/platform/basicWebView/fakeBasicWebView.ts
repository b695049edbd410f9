import type { LoadRequestOptions } from './BasicWebView.types';
import { setBasicWebViewControllerFactory, WebViewControllerCore } from './basicWebViewController';

/**
 * A web view controller for screen tests: it parses and records loads as the
 * real one does, runs no script, and lets the test play the view's part
 * (page events, errors, channel messages) or make loads and scripts fail.
 */
export class FakeBasicWebViewController extends WebViewControllerCore {
  readonly loadedRequests: { url: string; headers: Record<string, string> }[] = [];
  readonly loadedHtml: { html: string; baseUrl: string | null }[] = [];
  readonly scripts: string[] = [];
  reloadCount = 0;
  private loadFailure: Error | null = null;
  private loadFailuresLeft = Infinity;
  private scriptFailure: Error | null = null;

  /** Makes the following loads (all, or the next `times`) reject with `error`; null: loads work again. */
  failLoadsWith(error: Error | null, times = Infinity): void {
    this.loadFailure = error;
    this.loadFailuresLeft = times;
  }

  /** Makes every following script run reject with `error` (null: runs work again). */
  failScriptsWith(error: Error | null): void {
    this.scriptFailure = error;
  }

  override loadRequest(url: string, options: LoadRequestOptions = {}): Promise<void> {
    this.loadedRequests.push({ url, headers: { ...options.headers } });
    if (this.loadFailure && this.loadFailuresLeft > 0) {
      this.loadFailuresLeft -= 1;
      return Promise.reject(this.loadFailure);
    }
    return super.loadRequest(url, options);
  }

  override loadHtmlString(html: string, baseUrl: string | null = null): Promise<void> {
    this.loadedHtml.push({ html, baseUrl });
    return super.loadHtmlString(html, baseUrl);
  }

  override reload(): Promise<void> {
    this.reloadCount += 1;
    return Promise.resolve();
  }

  override runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    return this.scriptFailure ? Promise.reject(this.scriptFailure) : Promise.resolve();
  }

  firePageStarted(url = this.currentUrl()): void {
    this.dispatchPageStarted(url);
  }

  firePageFinished(url = this.currentUrl()): void {
    this.dispatchPageFinished(url);
  }

  fireResourceError(description: string, { isForMainFrame = true } = {}): void {
    this.dispatchWebResourceError({
      description,
      errorCode: -2,
      url: this.currentUrl(),
      isForMainFrame,
    });
  }

  fireHttpError(statusCode: number, { isForMainFrame = true } = {}): void {
    this.dispatchHttpError({ statusCode, url: this.currentUrl(), isForMainFrame });
  }

  /** A page posting `message` on channel `name`, from a document of `origin` (the top one unless told). */
  postChannelMessage(
    name: string,
    message: string,
    origin: string | null,
    { isMainFrame = true } = {},
  ): void {
    this.dispatchChannelMessage(name, message, origin, isMainFrame);
  }

  /** Whether a navigation to `url` would go ahead. */
  askNavigation(url: string): boolean {
    return this.dispatchNavigationRequest({ url, isMainFrame: true });
  }

  currentUrl(): string {
    const source = this.getSnapshot().source;
    return source?.kind === 'request' ? source.url : 'about:blank';
  }
}

/**
 * Makes every new web view controller a fake (first given to `configure`);
 * the list fills as screens make them.
 */
export function installFakeWebViews(
  configure: (controller: FakeBasicWebViewController) => void = () => {},
): FakeBasicWebViewController[] {
  const made: FakeBasicWebViewController[] = [];
  setBasicWebViewControllerFactory(() => {
    const controller = new FakeBasicWebViewController();
    configure(controller);
    made.push(controller);
    return controller;
  });
  return made;
}

/** Back to real controllers. */
export function removeFakeWebViews(): void {
  setBasicWebViewControllerFactory(null);
}
