import { tr } from '@/i18n';
import { getPlatform } from '@/platform';
import { isCallPage } from '@/config/trustedOrigins';
import type { ChannelMessage } from '@/platform/basicWebView';
import { addressForLog } from '@/platform/logger';
import { errorText } from '@/utils/errorText';
import { interpretChannelMessage, type ChannelName, type ChannelReaction } from './channelProtocol';
import type { PageLifetime } from './pageLifetime';
import { injectMediaPermissionScript, type InjectionTarget } from './scriptInjection';
import { consoleLine, logRecord } from './webCallLog';
import { checkAndRequestPermissions } from './webViewPermissions';

/** What the reactions need of the page. */
export interface ReactingPage extends InjectionTarget {
  readonly lifetime: PageLifetime;
  reloadWebView(): void;
}

/**
 * The app's side of the two script channels: each message is read and reacted
 * to on its own, except that a page cannot stack reactions without end: one
 * blocked-microphone dialog at a time, one permission request at a time.
 */
export class ChannelReactions {
  /** Whether the blocked-microphone dialog is shown; further such messages are dropped. */
  private blockedDialogShown = false;
  /** The permission request a message started, while it waits for its answer. */
  private pendingPermissionRequest: Promise<boolean> | null = null;
  /** Senders already reported as ignored, so that a flood of them logs once. */
  private readonly ignoredSenders = new Set<string>();

  constructor(private readonly page: ReactingPage) {}

  handleChannelMessage(
    channel: ChannelName,
    { message, origin, isMainFrame }: ChannelMessage,
  ): void {
    if (!this.page.lifetime.isShown) return;
    // Any frame of the page can post; only the top document of a call origin
    // is heard (an iframe inside such a page is not).
    if (!isMainFrame || !isCallPage(origin)) {
      this.reportIgnored(channel, origin, isMainFrame);
      return;
    }
    const outcome = interpretChannelMessage(channel, message);
    for (const line of outcome.consoleLines) consoleLine(line);
    if (outcome.reaction) this.react(outcome.reaction);
  }

  private reportIgnored(channel: ChannelName, origin: string | null, isMainFrame: boolean): void {
    const sender = isMainFrame ? 'a page outside the call origins' : 'a frame inside the page';
    const address = origin === null ? 'unknown origin' : addressForLog(origin);
    if (this.ignoredSenders.has(`${sender} ${address}`)) return;
    this.ignoredSenders.add(`${sender} ${address}`);
    logRecord(`Ignored a ${channel} message from ${sender}: ${address}`);
  }

  /** Asks for camera and microphone, or joins the request a message already started. */
  private requestPermissionsOnce(): Promise<boolean> {
    if (!this.pendingPermissionRequest) {
      this.pendingPermissionRequest = checkAndRequestPermissions().finally(() => {
        this.pendingPermissionRequest = null;
      });
    }
    return this.pendingPermissionRequest;
  }

  private react(reaction: ChannelReaction): void {
    switch (reaction) {
      case 'handleWebViewPermissionRequest':
        void this.handleWebViewPermissionRequest();
        break;
      case 'showPermissionSuccessMessage':
        this.showPermissionSuccessMessage();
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
    logRecord('🎤 Handling WebView permission request proactively');
    await this.requestPermissionsOnce();
  }

  /** A delivered stream, the substitute tone too (the refusal has its own dialog on a call). */
  showPermissionSuccessMessage(): void {
    this.page.lifetime.ui?.showMessage('success', tr('microphone_enabled_voice_calls'), {
      duration: 2000,
    });
  }

  handlePermissionDenied(): void {
    this.page.lifetime.ui?.showMessage('warning', tr('microphone_unavailable_refresh'), {
      action: { label: tr('refresh'), onPress: () => this.page.reloadWebView() },
    });
  }

  async ensurePermissionsForCall(): Promise<void> {
    logRecord('🎙️ Ensuring permissions for voice call');
    const granted = await this.requestPermissionsOnce();
    if (!this.page.lifetime.isShown) return;
    if (granted) {
      logRecord('🎙️ Permissions confirmed, re-injecting script for call compatibility');
      await injectMediaPermissionScript(this.page);
    } else {
      consoleLine('🎙️ Permissions not available for voice call');
    }
  }

  handleMicrophoneBlocked(): void {
    const ui = this.page.lifetime.ui;
    if (!ui || this.blockedDialogShown) return;
    this.blockedDialogShown = true;
    const closed = ui.showMicrophoneBlockedDialog({
      refresh: () => this.page.reloadWebView(),
      openSettings: () => {
        getPlatform()
          .permissions.openAppSettings()
          .catch((error: unknown) =>
            logRecord(`Opening the app settings failed: ${errorText(error)}`),
          );
      },
    });
    void closed.finally(() => {
      this.blockedDialogShown = false;
    });
  }
}
