import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { DecorativeIcon } from '../../../../components/DecorativeIcon';
import { showDialog } from '../../../../components/dialogs';
import { DialogTextButton } from '../../../../components/DialogTextButton';
import { showMessageBar } from '../../../../components/messageBar';
import { RaisedButton } from '../../../../components/RaisedButton';
import { settings } from '../../../../config/settings';
import { tr, translate } from '../../../../i18n/localization';
import { getPlatform } from '../../../../platform';
import { AppRouter } from '../../../../router/AppRouter';
import { MicrophonePermissionService } from '../../../../services/MicrophonePermissionService';
import { messageBarColors, palette } from '../../../../theme/colors';
import { poppins } from '../../../../theme/fonts';
import { useAppTheme } from '../../../../theme/useAppTheme';
import { isolateLeftToRight } from '../../../../utils/bidi';
import { errorText } from '../../../../utils/errorText';
import { buildMailtoUri } from '../../../../utils/mailto';
import type { ScreenContext } from '../../../../utils/useIsMounted';
import { LAUNCH_DEADLINE_MS, READ_DEADLINE_MS } from '../../../../utils/deadlines';
import { withDeadline } from '../../../../utils/withDeadline';
import { CallScreen } from '../CallScreen';

/**
 * A status read never prompts and answers at once on a sound device; one that
 * hangs must not leave a patient in an emergency facing a card that does
 * nothing, so after this long the hotline fallback takes over.
 */
export const MICROPHONE_CHECK_DEADLINE_MS = 3000;

/** The hotline as it is dialled and mailed: only digits and "+" are kept, in their order. */
export function cleanHotlineNumber(hotline: string): string {
  return hotline.replace(/[^\d+]/g, '');
}

/**
 * The cleaned number as screen readers should say it: in groups of digits
 * ("+212 5 22 20 20 20"), not as one twelve-digit figure. Morocco's code stays
 * whole; the rest goes in pairs from the end.
 */
export function spokenHotlineNumber(number: string): string {
  const match = /^(\+212|\+)?(\d+)$/.exec(number);
  if (!match) return number;
  const [, prefix = '', digits = ''] = match;
  const grouped = digits.replace(/\B(?=(\d{2})+$)/g, ' ');
  return prefix === '+212' ? `${prefix} ${grouped}` : `${prefix}${grouped}`;
}

/** The call-back e-mail to the contact mailbox, in the current language, carrying `number`. */
export function buildCallBackMailtoUri(number: string): string {
  return buildMailtoUri(
    settings.contactEmail,
    translate('phone_call_request'),
    tr('phone_call_request_body', number),
  );
}

/**
 * The emergency card's action: a microphone check that only warns, then the
 * live call screen in every case. Any failure is logged and the hotline
 * fallback dialog opens instead. Never fails.
 */
export async function tryCall(context: ScreenContext): Promise<void> {
  try {
    const granted = await withDeadline(
      MicrophonePermissionService.checkMicrophonePermission(),
      MICROPHONE_CHECK_DEADLINE_MS,
      'Microphone check',
    );
    if (!context.isMounted()) return;
    if (!granted) {
      showMessageBar({
        text: translate('microphone_warning'),
        backgroundColor: messageBarColors.warning.background,
        textColor: messageBarColors.warning.text,
        action: {
          label: translate('settings'),
          textColor: messageBarColors.warning.text,
          onPress: () => {
            MicrophonePermissionService.requestMicrophonePermission(context).catch(
              (error: unknown) =>
                getPlatform().logger.log(
                  `Microphone permission request failed: ${errorText(error)}`,
                ),
            );
          },
        },
      });
    }
    AppRouter.router.pushPage(<CallScreen url={settings.liveChatUrl} />);
  } catch (error) {
    getPlatform().logger.log(`Error occurred while trying to call: ${errorText(error)}`);
    if (!context.isMounted()) return;
    showPhoneCallErrorDialog(context, cleanHotlineNumber(settings.hotline));
  }
}

/** Opens the hotline fallback dialog and returns at once. */
export function showPhoneCallErrorDialog(_context: ScreenContext, number: string): void {
  void showDialog((close) => (
    <PhoneCallErrorDialog
      number={number}
      onCancel={close}
      onSendEmail={() => {
        close();
        void sendCallBackEmail(number);
      }}
    />
  ));
}

/** Hands the call-back e-mail to the mail app; a device without one is left as it is. */
async function sendCallBackEmail(number: string): Promise<void> {
  const { urlLauncher, logger } = getPlatform();
  try {
    const uri = buildCallBackMailtoUri(number);
    if (await withDeadline(urlLauncher.canOpen(uri), READ_DEADLINE_MS, 'Mail app check')) {
      await withDeadline(urlLauncher.open(uri), LAUNCH_DEADLINE_MS, 'Opening the mail app');
    }
  } catch (error) {
    logger.log(`Opening the call-back e-mail failed: ${errorText(error)}`);
  }
}

/** Opens the phone's dialler on `number`; the dialog stays so the number can still be read. */
async function dialHotline(number: string): Promise<void> {
  const { urlLauncher, logger } = getPlatform();
  const uri = `tel:${number}`;
  try {
    if (await withDeadline(urlLauncher.canOpen(uri), READ_DEADLINE_MS, 'Dialler check')) {
      await withDeadline(urlLauncher.open(uri), LAUNCH_DEADLINE_MS, 'Opening the dialler');
    }
  } catch (error) {
    logger.log(`Opening the dialler failed: ${errorText(error)}`);
  }
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

function PhoneCallErrorDialog({
  number,
  onCancel,
  onSendEmail,
}: {
  number: string;
  onCancel: () => void;
  onSendEmail: () => void;
}) {
  const { colors } = useAppTheme();
  const callManually = translate('call_manually');
  return (
    <>
      <Dialog.Title style={styles.title}>{translate('phone_error')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.body}>{translate('phone_call_not_available')}</Text>
        <View style={styles.gap16} />
        <Text style={styles.label}>{`${callManually}:`}</Text>
        <View style={styles.gap8} />
        <Pressable
          onPress={() => void dialHotline(number)}
          accessibilityRole="button"
          // The number as shown, spaced into groups: voice control still finds the box by its
          // digits, and screen readers say them in groups.
          accessibilityLabel={`${callManually}: ${spokenHotlineNumber(number)}`}
          style={[styles.numberBox, { backgroundColor: colors.surfaceVariant ?? colors.surface }]}
          testID="hotline-number"
        >
          <DecorativeIcon name="phone" size={20} color={palette.green} />
          <Text style={styles.number} selectable>
            {isolateLeftToRight(number)}
          </Text>
        </Pressable>
        <View style={styles.gap16} />
        <Text style={[styles.alternative, { color: colors.onSurfaceVariant ?? colors.onSurface }]}>
          {translate('alternative_contact')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <DialogTextButton label={translate('cancel')} onPress={onCancel} />
        <RaisedButton label={translate('send_email')} icon="email-outline" onPress={onSendEmail} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { ...poppins('600') },
  content: { alignItems: 'flex-start' },
  body: { ...poppins('400'), textAlign: 'auto' },
  label: { ...poppins('700'), textAlign: 'auto' },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    minHeight: 48,
  },
  // Digits read left to right in every language (the isolate does it on Android, where
  // writingDirection is not supported).
  number: { fontFamily: monospace, fontSize: 16, fontWeight: '700', writingDirection: 'ltr' },
  alternative: { ...poppins('400'), fontSize: 12, textAlign: 'auto' },
  actions: { flexWrap: 'wrap', gap: 8 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
