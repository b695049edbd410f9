import { tr } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import type { ChannelMessage } from '../../../../platform/basicWebView';
import { errorText } from '../../../../utils/errorText';
import {
  interpretChannelMessage,
  isSubstituteStream,
  type ChannelName,
  type ChannelReaction,
} from './channelProtocol';
import type { PageLifetime } from './pageLifetime';
import {
  injectMediaPermissionScript,
  isPageTrusted,
  type InjectionTarget,
} from './scriptInjection';
import { consoleLine, logRecord } from './webCallLog';
import { checkAndRequestPermissions } from './webViewPermissions';

/** What the reactions need of the page. */
export interface ReactingPage extends InjectionTarget {
  readonly lifetime: PageLifetime;
  reloadWebView(): void;
}

/** The app's side of the two script channels: each message is read and reacted to on its own. */
export class ChannelReactions {
  constructor(private readonly page: ReactingPage) {}

  handleChannelMessage(channel: ChannelName, { message, origin }: ChannelMessage): void {
    if (!this.page.lifetime.isShown) return;
    // Any frame of the page can post; only the trusted hosts' documents are heard.
    if (!isPageTrusted(origin)) {
      logRecord(
        `Ignored a ${channel} message from an untrusted page: ${origin ?? 'unknown origin'}`,
      );
      return;
    }
    const outcome = interpretChannelMessage(channel, message);
    for (const line of outcome.consoleLines) consoleLine(line);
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
    logRecord('🎤 Handling WebView permission request proactively');
    await checkAndRequestPermissions();
  }

  showPermissionSuccessMessage(message: string): void {
    // The substitute tone means the microphone was refused: say so and offer a reload.
    if (isSubstituteStream(message)) {
      this.handlePermissionDenied();
      return;
    }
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
    const granted = await checkAndRequestPermissions();
    if (!this.page.lifetime.isShown) return;
    if (granted) {
      logRecord('🎙️ Permissions confirmed, re-injecting script for call compatibility');
      await injectMediaPermissionScript(this.page);
    } else {
      consoleLine('🎙️ Permissions not available for voice call');
    }
  }

  handleMicrophoneBlocked(): void {
    this.page.lifetime.ui?.showMicrophoneBlockedDialog({
      refresh: () => this.page.reloadWebView(),
      openSettings: () => {
        getPlatform()
          .permissions.openAppSettings()
          .catch((error: unknown) =>
            logRecord(`Opening the app settings failed: ${errorText(error)}`),
          );
      },
    });
  }
}
