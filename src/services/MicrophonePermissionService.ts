import { getPlatform } from '@/platform';
import { PROMPT_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import type { ScreenContext } from '@/utils/useIsMounted';
import { withDeadline } from '@/utils/withDeadline';

/** Draws the service's two explanations; each completes when its dialog closes. */
export interface MicrophoneDialogs {
  /** The permanent refusal: leads to the settings; `openSettings` runs once the dialog has closed. */
  showSettingsDialog(openSettings: () => void): Promise<void>;
  /** The first refusal: says what still works. */
  showPermissionDeniedDialog(): Promise<void>;
}

let dialogs: MicrophoneDialogs | null = null;

/**
 * Microphone access for the emergency call. Its dialogs are components drawn
 * by the app's dialog host, in fixed French texts that do not follow the
 * app's language.
 */
export class MicrophonePermissionService {
  private constructor() {}

  /** How the dialogs are drawn; the application root hands in its dialog host's while it is mounted. */
  static setDialogs(drawnBy: MicrophoneDialogs | null): void {
    dialogs = drawnBy;
  }

  /** True exactly when microphone access is granted now; never prompts. */
  static async checkMicrophonePermission(): Promise<boolean> {
    return (await getPlatform().permissions.status('microphone')) === 'granted';
  }

  /**
   * Asks for microphone access and explains a refusal on the asking screen.
   * Completes when the request and any dialog it opened are done. Errors of
   * the permission service are passed on.
   */
  static async requestMicrophonePermission(context: ScreenContext): Promise<void> {
    // A prompt that never answers fails like the permission service would.
    const status =
      (await withDeadline(
        getPlatform().permissions.request('microphone'),
        PROMPT_DEADLINE_MS,
        'Microphone request',
      )) ?? 'denied';
    if (!context.isMounted()) return;
    if (status === 'denied') {
      await MicrophonePermissionService.showPermissionDeniedDialog();
    } else if (status === 'permanentlyDenied') {
      await MicrophonePermissionService.showSettingsDialog();
    }
  }

  private static async showSettingsDialog(): Promise<void> {
    await MicrophonePermissionService.drawnDialogs()?.showSettingsDialog(() => {
      getPlatform()
        .permissions.openAppSettings()
        .catch((error: unknown) =>
          getPlatform().logger.log(`Opening the app settings failed: ${errorText(error)}`),
        );
    });
  }

  private static async showPermissionDeniedDialog(): Promise<void> {
    await MicrophonePermissionService.drawnDialogs()?.showPermissionDeniedDialog();
  }

  private static drawnDialogs(): MicrophoneDialogs | null {
    if (!dialogs)
      getPlatform().logger.log('No dialog host is mounted: the microphone dialog is not shown');
    return dialogs;
  }
}
