import { tr, type TranslationKey } from '@/i18n';
import { createBasicWebViewController, type BasicWebViewController } from '@/platform/basicWebView';
import { isCallPage } from '@/config/trustedOrigins';
import { addressForLog } from '@/platform/logger';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { hostForDisplay } from '@/config/asciiHost';
import { CHANNEL_NAMES } from './channelProtocol';
import { ChannelReactions } from './channelReactions';
import { testBasicConnectivity } from './connectivityTest';
import {
  classifyHttpError,
  classifyResourceError,
  type ErrorMessageKey,
} from './errorClassification';
import { ANDROID_USER_AGENT } from './loadHeaders';
import { PageLifetime } from './pageLifetime';
import type { PageUi } from './pageUi';
import { inject3CXPermissionFix, injectMediaPermissionScript } from './scriptInjection';
import { UrlLoader } from './urlLoader';
import { consoleLine, logRecord } from './webCallLog';
import { checkAndRequestPermissions, requestPermissions } from './webViewPermissions';

/** Delay between a page finished and the script injections. */
export const INJECTION_DELAY_MS = 1500;

/**
 * The web call page's state: it sets the web view up, follows its page
 * events and holds what the view shows. The loading with retries, the channel
 * reactions and the connectivity test each live in their own module.
 */
export class KelmorWebViewPageState {
  controller: BasicWebViewController | null = null;
  isLoading = true;
  /** The page is still loading after the deadline: the loading view says so and offers the way back. */
  isSlow = false;
  errorMessage: string | null = null;
  /** The key of `errorMessage`, which chooses the error view's icon. */
  errorKey: TranslationKey | null = null;

  readonly lifetime = new PageLifetime();
  readonly loader = new UrlLoader(this);
  readonly channels = new ChannelReactions(this);
  /** Address of the page the view shows, as its last page event reported it. */
  private pageUrl: string | null = null;
  /** Grows with every start of loading, each with its own deadline. */
  private loadRound = 0;

  constructor(readonly url: string) {}

  /** Address of the page the view shows, as its last page event reported it (none before). */
  get currentPageUrl(): string | null {
    return this.pageUrl;
  }

  /**
   * The host of the page shown (in ASCII form), or of the page's own address
   * while the view has not told (or cannot tell) where its page is; none when
   * neither is a web address.
   */
  get pageHost(): string | null {
    return hostForDisplay(this.pageUrl ?? '') ?? hostForDisplay(this.url);
  }

  /** Shows the state in a view; the first call runs `initState`. */
  attach(ui: PageUi): void {
    if (this.lifetime.attach(ui)) this.initState();
  }

  /** The page is gone: nothing pending may touch it any more. */
  dispose(): void {
    this.lifetime.dispose();
  }

  private initState(): void {
    this.startDeadline();
    void requestPermissions().then(
      () => {
        if (this.lifetime.isShown) this.initializeWebView();
      },
      (error: unknown) => {
        // A failed camera request only means no camera; the page still loads.
        logRecord(`❌ Error requesting camera permission: ${errorText(error)}`);
        if (this.lifetime.isShown) this.initializeWebView();
      },
    );
  }

  private initializeWebView(): void {
    void checkAndRequestPermissions();
    const controller = createBasicWebViewController();
    const ignore = () => {};
    controller.setJavaScriptMode('unrestricted').catch(ignore);
    controller.setUserAgent(ANDROID_USER_AGENT).catch(ignore);
    controller.enableZoom(true).catch(ignore);
    controller
      .setNavigationDelegate({
        onNavigationRequest: () => 'navigate',
        onPageStarted: (url) => this.handlePageStarted(url),
        onProgress: () => {},
        onPageFinished: (url) => this.handlePageFinished(url),
        onWebResourceError: (error) => {
          consoleLine(`Web Resource Error: ${error.description}`);
          // A missing image or script does not hide a page that loaded.
          if (!error.isForMainFrame) return;
          this.showError(classifyResourceError(error.description));
        },
        onHttpError: (error) => {
          consoleLine(`HTTP Error: ${error.statusCode}`);
          if (!error.isForMainFrame) return;
          this.showError(classifyHttpError(error.statusCode));
        },
      })
      .catch(ignore);
    for (const name of CHANNEL_NAMES) {
      controller
        .addJavaScriptChannel(name, (message) => this.channels.handleChannelMessage(name, message))
        .catch(ignore);
    }
    this.controller = controller;
    this.lifetime.ui?.rebuild();
    void this.loadUrlWithRetry();
  }

  loadUrlWithRetry(): Promise<void> {
    return this.loader.loadUrlWithRetry();
  }

  reloadWebView(): void {
    // A message bar's action can outlive the page.
    if (!this.lifetime.isShown) return;
    this.controller?.reload().catch(() => {});
  }

  /** The app bar's refresh action; it keeps the attempt counter. */
  handleRefresh = (): void => {
    this.setState({ isLoading: true, error: null });
    void this.loadUrlWithRetry();
  };

  /** The error view's retry button: back to the first attempt. */
  handleRetry = (): void => {
    this.loader.resetAttempts();
    this.setState({ error: null, isLoading: true });
    void this.loadUrlWithRetry();
  };

  /** The error view's connectivity test button. */
  testBasicConnectivity = (): Promise<void> => testBasicConnectivity(this);

  /**
   * A load past the deadline is not a failure: it goes on, and the loading
   * view says that the connection is slow and offers the way back.
   */
  private startDeadline(): void {
    const round = ++this.loadRound;
    this.lifetime.after(PAGE_LOAD_DEADLINE_MS, () => {
      if (round !== this.loadRound || !this.isLoading) return;
      consoleLine(
        `The page has not finished loading within ${PAGE_LOAD_DEADLINE_MS} ms; it goes on loading`,
      );
      this.isSlow = true;
      this.lifetime.ui?.rebuild();
    });
  }

  /** Replaces the page with the error view, showing `message` in the current language. */
  showError({ key, args }: ErrorMessageKey): void {
    this.setState({ isLoading: false, error: { key, text: tr(key, ...args) } });
  }

  private handlePageStarted(url: string): void {
    this.pageUrl = url;
    this.setState({ isLoading: true, error: null });
  }

  private handlePageFinished(url: string): void {
    if (!this.lifetime.isShown) return;
    this.pageUrl = url;
    this.setState({ isLoading: false });
    this.lifetime.after(INJECTION_DELAY_MS, () => {
      // Only the call origins' pages get the scripts: they hand the page the
      // microphone and press its buttons. Each injection checks the page again.
      if (!isCallPage(url)) {
        logRecord(`No scripts for a page outside the call origins: ${addressForLog(url)}`);
        return;
      }
      void injectMediaPermissionScript(this);
      void inject3CXPermissionFix(this);
    });
  }

  private setState(change: {
    isLoading?: boolean;
    /** The message, translated once, or none to leave the error view. */
    error?: { key: TranslationKey; text: string } | null;
  }): void {
    if (!this.lifetime.isShown) return;
    if (change.isLoading !== undefined) {
      this.isLoading = change.isLoading;
      this.isSlow = false;
      if (change.isLoading) this.startDeadline();
    }
    if (change.error !== undefined) {
      this.errorMessage = change.error?.text ?? null;
      this.errorKey = change.error?.key ?? null;
    }
    this.lifetime.ui?.rebuild();
  }
}
