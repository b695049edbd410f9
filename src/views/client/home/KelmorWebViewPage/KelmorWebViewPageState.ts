import { settings } from '../../../../config/settings';
import { trustedWebHosts } from '../../../../config/trustedHosts';
import { tr } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import {
  createBasicWebViewController,
  type BasicWebViewController,
  type ChannelMessage,
} from '../../../../platform/basicWebView';
import { PROMPT_DEADLINE_MS, READ_DEADLINE_MS } from '../../../../utils/deadlines';
import { errorText } from '../../../../utils/errorText';
import { isTrustedAddress } from '../../../../utils/hostRule';
import { withDeadline } from '../../../../utils/withDeadline';
import {
  CHANNEL_NAMES,
  interpretChannelMessage,
  isSubstituteStream,
  type ChannelName,
  type ChannelReaction,
} from './channelProtocol';
import {
  classifyHttpError,
  classifyResourceError,
  classifyRetryFailure,
  type ErrorMessageKey,
} from './errorClassification';
import { ANDROID_USER_AGENT, FULL_HEADERS, SIMPLE_HEADERS } from './loadHeaders';
import { buildMediaPermissionScript, buildPbxPermissionFixScript } from './webCallScripts';

const LOG_SOURCE = 'KelmorWebView';
/** Delay between a page finished and the script injections. */
export const INJECTION_DELAY_MS = 1500;
/** Wait of the connectivity test between the test page and the page's own address. */
export const CONNECTIVITY_TEST_PAUSE_MS = 2000;

/** What the page's view needs from its state to show message bars and dialogs. */
export interface PageUi {
  rebuild(): void;
  showMessage(
    kind: 'success' | 'warning' | 'offline',
    text: string,
    options?: MessageOptions,
  ): void;
  showMicrophoneBlockedDialog(actions: { refresh: () => void; openSettings: () => void }): void;
}

export interface MessageOptions {
  duration?: number;
  action?: { label: string; onPress: () => void };
}

function messageText({ key, args }: ErrorMessageKey): string {
  return tr(key, ...args);
}

/**
 * The web call page's state and procedures. Once the page is closed
 * (`dispose`), its timers are cleared and every pending procedure ends at its
 * next step without touching anything.
 */
export class KelmorWebViewPageState {
  controller: BasicWebViewController | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  retryCount = 0;
  readonly maxRetries = 3;

  private ui: PageUi | null = null;
  private started = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Address of the page the view shows, as its last page event reported it. */
  private currentPageUrl: string | null = null;

  constructor(readonly url: string) {}

  // ---- lifecycle ----

  /** Shows the state in a view; the first call runs `initState`. */
  attach(ui: PageUi): void {
    this.ui = ui;
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** The page is gone: nothing pending may touch it any more. */
  dispose(): void {
    this.disposed = true;
    this.ui = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get isShown(): boolean {
    return !this.disposed && this.ui !== null;
  }

  private initState(): void {
    void this.requestPermissions().then(
      () => {
        if (this.isShown) this.initializeWebView();
      },
      (error: unknown) => {
        // A failed camera request only means no camera; the page still loads.
        getPlatform().logger.log(
          `❌ Error requesting camera permission: ${errorText(error)}`,
          LOG_SOURCE,
        );
        if (this.isShown) this.initializeWebView();
      },
    );
  }

  async requestPermissions(): Promise<void> {
    // The page loads after the answer; a prompt nobody can answer must not keep it loading.
    await withDeadline(
      getPlatform().permissions.request('camera'),
      PROMPT_DEADLINE_MS,
      'Camera request',
    );
  }

  initializeWebView(): void {
    void this.checkAndRequestPermissions();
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
          this.console(`Web Resource Error: ${error.description}`);
          // A missing image or script does not hide a page that loaded.
          if (!error.isForMainFrame) return;
          this.setState({
            isLoading: false,
            errorMessage: messageText(classifyResourceError(error.description)),
          });
        },
        onHttpError: (error) => {
          this.console(`HTTP Error: ${error.statusCode}`);
          if (!error.isForMainFrame) return;
          this.setState({
            isLoading: false,
            errorMessage: messageText(classifyHttpError(error.statusCode)),
          });
        },
      })
      .catch(ignore);
    for (const name of CHANNEL_NAMES) {
      controller
        .addJavaScriptChannel(name, (message) => this.handleChannelMessage(name, message))
        .catch(ignore);
    }
    this.controller = controller;
    this.ui?.rebuild();
    void this.loadUrlWithRetry();
  }

  // ---- permissions ----

  async checkAndRequestPermissions(): Promise<boolean> {
    const { logger, permissions } = getPlatform();
    try {
      const statuses = await withDeadline(
        permissions.requestMultiple(['camera', 'microphone']),
        PROMPT_DEADLINE_MS,
        'Camera and microphone request',
      );
      logger.log(`🎤 Microphone permission: ${statuses.microphone ?? 'null'}`, LOG_SOURCE);
      logger.log(`📷 Camera permission: ${statuses.camera ?? 'null'}`, LOG_SOURCE);
      const microphone = statuses.microphone ?? 'denied';
      const camera = statuses.camera ?? 'denied';
      logger.log(`🎤 Final microphone permission: ${microphone}`, LOG_SOURCE);
      logger.log(`📷 Final camera permission: ${camera}`, LOG_SOURCE);
      return microphone === 'granted';
    } catch (error) {
      logger.log(`❌ Error requesting WebView permissions: ${errorText(error)}`, LOG_SOURCE);
      return false;
    }
  }

  // ---- loading ----

  async loadUrlWithRetry(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.isShown) return;
    this.retryCount += 1;
    this.console(
      `Attempting to load URL (attempt ${this.retryCount}/${this.maxRetries}): ${this.url}`,
    );
    if (!(await this.isInternetReachable())) {
      this.setState({ isLoading: false, errorMessage: tr('no_internet_network') });
      return;
    }
    if (!this.isShown) return;
    try {
      await controller.loadRequest(this.url, { headers: FULL_HEADERS });
      if (!this.isShown) return;
      this.console(`URL loaded successfully on attempt ${this.retryCount}`);
      this.retryCount = 0;
      return;
    } catch (error) {
      if (!this.isShown) return;
      this.console(`Attempt ${this.retryCount} failed: ${errorText(error)}`);
    }
    if (this.retryCount >= this.maxRetries) {
      this.setState({
        isLoading: false,
        errorMessage: tr('max_retries_error', String(this.maxRetries)),
      });
      return;
    }
    if (!(await this.wait(this.retryCount * 2000))) return;
    if (!(await this.isInternetReachable())) {
      this.setState({ isLoading: false, errorMessage: tr('connection_lost') });
      return;
    }
    if (!this.isShown) return;
    try {
      await controller.loadRequest(this.url, { headers: SIMPLE_HEADERS });
      if (!this.isShown) return;
      this.console(`URL loaded successfully with simple headers on attempt ${this.retryCount}`);
      this.retryCount = 0;
    } catch (error) {
      if (!this.isShown) return;
      this.console(`Retry attempt ${this.retryCount} failed: ${errorText(error)}`);
      if (this.retryCount < this.maxRetries) {
        void this.loadUrlWithRetry();
      } else {
        this.setState({
          isLoading: false,
          errorMessage: messageText(classifyRetryFailure(errorText(error))),
        });
      }
    }
  }

  reloadWebView(): void {
    // A message bar's action can outlive the page.
    if (!this.isShown) return;
    this.controller?.reload().catch(() => {});
  }

  /** The app bar's refresh action; it keeps the attempt counter. */
  handleRefresh = (): void => {
    this.setState({ isLoading: true, errorMessage: null });
    void this.loadUrlWithRetry();
  };

  /** The error view's retry button: back to the first attempt. */
  handleRetry = (): void => {
    this.retryCount = 0;
    this.setState({ errorMessage: null, isLoading: true });
    void this.loadUrlWithRetry();
  };

  // ---- page events ----

  private handlePageStarted(url: string): void {
    this.currentPageUrl = url;
    this.setState({ isLoading: true, errorMessage: null });
  }

  private handlePageFinished(url: string): void {
    if (!this.isShown) return;
    this.currentPageUrl = url;
    this.setState({ isLoading: false });
    this.after(INJECTION_DELAY_MS, () => {
      // Only the service's and the vendor's pages get the scripts: they hand
      // the page the microphone and press its buttons.
      if (!this.isPageTrusted(url) || !this.isPageTrusted(this.currentPageUrl)) return;
      void this.injectMediaPermissionScript();
      void this.inject3CXPermissionFix();
    });
  }

  private isPageTrusted(url: string | null): boolean {
    return url !== null && isTrustedAddress(url, trustedWebHosts());
  }

  // ---- scripts ----

  async injectMediaPermissionScript(): Promise<void> {
    await this.inject(
      buildMediaPermissionScript(settings.vendorDomain),
      'Media permission script injected successfully',
      'Error injecting media permission script: ',
    );
  }

  async inject3CXPermissionFix(): Promise<void> {
    await this.inject(
      buildPbxPermissionFixScript(settings.vendorDomain),
      '3CX permission fix injected successfully',
      'Error injecting 3CX permission fix: ',
    );
  }

  private async inject(script: string, successLine: string, failurePrefix: string): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.isShown) return;
    try {
      await controller.runJavaScript(script);
      if (this.isShown) this.console(successLine);
    } catch (error) {
      if (this.isShown) this.console(`${failurePrefix}${errorText(error)}`);
    }
  }

  // ---- channels ----

  handleChannelMessage(channel: ChannelName, { message, origin }: ChannelMessage): void {
    if (!this.isShown) return;
    // Any frame of the page can post; only the trusted hosts' documents are heard.
    if (!this.isPageTrusted(origin)) {
      getPlatform().logger.log(
        `Ignored a ${channel} message from an untrusted page: ${origin ?? 'unknown origin'}`,
        LOG_SOURCE,
      );
      return;
    }
    const outcome = interpretChannelMessage(channel, message);
    for (const line of outcome.consoleLines) this.console(line);
    if (outcome.reaction) this.react(outcome.reaction, message);
  }

  private react(reaction: ChannelReaction, message: string): void {
    switch (reaction) {
      case 'handleWebViewPermissionRequest':
        void this.handleWebViewPermissionRequest();
        break;
      case 'showPermissionSuccessMessage':
        this.showPermissionSuccessMessage(message);
        break;
      case 'handlePermissionDenied':
        this.handlePermissionDenied();
        break;
      case 'ensurePermissionsForCall':
        void this.ensurePermissionsForCall();
        break;
      case 'handleMicrophoneBlocked':
        this.handleMicrophoneBlocked();
        break;
    }
  }

  async handleWebViewPermissionRequest(): Promise<void> {
    getPlatform().logger.log('🎤 Handling WebView permission request proactively', LOG_SOURCE);
    await this.checkAndRequestPermissions();
  }

  showPermissionSuccessMessage(message: string): void {
    // The substitute tone means the microphone was refused: say so and offer a reload.
    if (isSubstituteStream(message)) {
      this.handlePermissionDenied();
      return;
    }
    this.ui?.showMessage('success', tr('microphone_enabled_voice_calls'), { duration: 2000 });
  }

  handlePermissionDenied(): void {
    this.ui?.showMessage('warning', tr('microphone_unavailable_refresh'), {
      action: { label: tr('refresh'), onPress: () => this.reloadWebView() },
    });
  }

  async ensurePermissionsForCall(): Promise<void> {
    const { logger } = getPlatform();
    logger.log('🎙️ Ensuring permissions for voice call', LOG_SOURCE);
    const granted = await this.checkAndRequestPermissions();
    if (!this.isShown) return;
    if (granted) {
      logger.log(
        '🎙️ Permissions confirmed, re-injecting script for call compatibility',
        LOG_SOURCE,
      );
      await this.injectMediaPermissionScript();
    } else {
      this.console('🎙️ Permissions not available for voice call');
    }
  }

  handleMicrophoneBlocked(): void {
    this.ui?.showMicrophoneBlockedDialog({
      refresh: () => this.reloadWebView(),
      openSettings: () => {
        getPlatform()
          .permissions.openAppSettings()
          .catch((error: unknown) =>
            getPlatform().logger.log(
              `Opening the app settings failed: ${errorText(error)}`,
              LOG_SOURCE,
            ),
          );
      },
    });
  }

  // ---- connectivity test ----

  async testBasicConnectivity(): Promise<void> {
    try {
      const online = await withDeadline(
        getPlatform().connectivity.isInternetReachable(),
        READ_DEADLINE_MS,
        'Connectivity check',
      );
      if (!this.isShown) return;
      if (!online) {
        this.ui?.showMessage('offline', tr('no_internet_connection'));
        return;
      }
      this.ui?.showMessage('success', tr('internet_ok_loading'));
      const controller = this.controller;
      if (!controller) return;
      await controller.loadRequest(settings.connectivityTestUrl);
      if (!(await this.wait(CONNECTIVITY_TEST_PAUSE_MS))) return;
      void this.loadUrlWithRetry();
    } catch (error) {
      if (this.isShown) this.ui?.showMessage('warning', tr('test_error', errorText(error)));
    }
  }

  // ---- helpers ----

  private console(line: string): void {
    getPlatform().logger.console(line);
  }

  /** A failing (or unanswered) connectivity check counts as no internet. */
  private async isInternetReachable(): Promise<boolean> {
    try {
      return await withDeadline(
        getPlatform().connectivity.isInternetReachable(),
        READ_DEADLINE_MS,
        'Connectivity check',
      );
    } catch (error) {
      this.console(`Connectivity check failed: ${errorText(error)}`);
      return false;
    }
  }

  private setState(
    change: Partial<Pick<KelmorWebViewPageState, 'isLoading' | 'errorMessage'>>,
  ): void {
    if (!this.isShown) return;
    if (change.isLoading !== undefined) this.isLoading = change.isLoading;
    if (change.errorMessage !== undefined) this.errorMessage = change.errorMessage;
    this.ui?.rebuild();
  }

  /** Runs `action` after `ms` unless the page closes first. */
  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isShown) action();
    }, ms);
    this.timers.add(timer);
  }

  /** Waits `ms`; answers whether the page is still shown. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.isShown);
      }, ms);
      this.timers.add(timer);
    });
  }
}
