import { settings } from '@/config/settings';
import { tr, translate } from '@/i18n/localization';
import { getPlatform } from '@/platform';
import { LAUNCH_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { buildMailtoUri } from '@/utils/mailto';
import { withDeadline } from '@/utils/withDeadline';

/**
 * How long the emergency card waits for the connectivity service. A sound
 * device answers in a few milliseconds; a service that does not answer in
 * time counts as connected, so that it never holds a call back.
 */
export const TAP_CONNECTIVITY_DEADLINE_MS = 1000;

/**
 * The ways to reach help outside the app's call page: the hotline through the
 * dialler, the call-back e-mail, the public emergency numbers. Every operation
 * logs its failure and never throws.
 */
export class EmergencyContactService {
  private constructor() {}

  /** The hotline as it is dialled and mailed: only digits and "+" are kept, in their order. */
  static cleanHotlineNumber(hotline: string = settings.hotline): string {
    return hotline.replace(/[^\d+]/g, '');
  }

  /**
   * A cleaned number as screen readers should say it: in groups of digits
   * ("+212 5 22 20 20 20"), not as one twelve-digit figure. Morocco's code
   * stays whole; the rest goes in pairs from the end. The hotline's button is
   * named with the number as shown and described with this.
   */
  static spokenNumber(number: string): string {
    const match = /^(\+212|\+)?(\d+)$/.exec(number);
    if (!match) return number;
    const [, prefix = '', digits = ''] = match;
    const grouped = digits.replace(/\B(?=(\d{2})+$)/g, ' ');
    return prefix === '+212' ? `${prefix} ${grouped}` : `${prefix}${grouped}`;
  }

  /** The call-back e-mail to the contact mailbox, in the current language, carrying `number`. */
  static buildCallBackMailtoUri(number: string): string {
    return buildMailtoUri(
      settings.contactEmail,
      translate('phone_call_request'),
      tr('phone_call_request_body', number),
    );
  }

  /** Hands the call-back e-mail to the mail app; a device without one is left as it is. */
  static async sendCallBackEmail(number: string): Promise<void> {
    const { urlLauncher, logger } = getPlatform();
    try {
      const uri = EmergencyContactService.buildCallBackMailtoUri(number);
      if (await withDeadline(urlLauncher.canOpen(uri), READ_DEADLINE_MS, 'Mail app check')) {
        await withDeadline(urlLauncher.open(uri), LAUNCH_DEADLINE_MS, 'Opening the mail app');
      }
    } catch (error) {
      logger.log(`Opening the call-back e-mail failed: ${errorText(error)}`);
    }
  }

  /**
   * Opens the phone's dialler on `number`. A device that cannot dial is left
   * as it is (what shows the number stays on screen), and the failure logged.
   */
  static async dial(number: string): Promise<void> {
    const { urlLauncher, logger } = getPlatform();
    const uri = `tel:${number}`;
    try {
      if (!(await withDeadline(urlLauncher.canOpen(uri), READ_DEADLINE_MS, 'Dialler check'))) {
        logger.log(`Opening the dialler failed: no app can open ${uri}`);
        return;
      }
      await withDeadline(urlLauncher.open(uri), LAUNCH_DEADLINE_MS, 'Opening the dialler');
    } catch (error) {
      logger.log(`Opening the dialler failed: ${errorText(error)}`);
    }
  }

  /**
   * Whether the device says it has no network. A connectivity service that
   * fails or does not answer in time counts as connected.
   */
  static async isKnownOffline(): Promise<boolean> {
    const { connectivity, logger } = getPlatform();
    try {
      const reachable = await withDeadline(
        connectivity.isInternetReachable(),
        TAP_CONNECTIVITY_DEADLINE_MS,
        'Connectivity check',
      );
      return !reachable;
    } catch (error) {
      logger.log(`Connectivity check failed, counted as connected: ${errorText(error)}`);
      return false;
    }
  }
}
