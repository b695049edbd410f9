import { StyleSheet, View } from 'react-native';

import { DialogTitle } from '@/components/DialogTitle';
import { showDialog } from '@/providers/dialogs';
import { DialogTextButton } from '@/components/DialogTextButton';
import { HotlineButton } from '@/components/HotlineButton';
import { PublicEmergencyNumbers } from '@/components/PublicEmergencyNumbers';
import { showMessageBar } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { Text } from '@/components/Text';
import { settings } from '@/config/settings';
import { translate } from '@/i18n/localization';
import { useT } from '@/i18n/useT';
import { getPlatform } from '@/platform';
import { AppRouter } from '@/router/AppRouter';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { MicrophonePermissionService } from '@/services/MicrophonePermissionService';
import { messageBarColors, palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { errorText } from '@/utils/errorText';
import type { ScreenContext } from '@/utils/useIsMounted';
import { withDeadline } from '@/utils/withDeadline';
import { CallScreen } from '../CallScreen';
import { DialogActions } from '@/components/DialogActions';
import { DialogContent } from '@/components/DialogContent';

/**
 * A status read never prompts and answers at once on a sound device; one that
 * hangs must not leave a patient in an emergency facing a card that does
 * nothing, so after this long the hotline fallback takes over.
 */
export const MICROPHONE_CHECK_DEADLINE_MS = 3000;

/**
 * The emergency card's action: a microphone check that only warns, then the
 * live call screen in every case. Any failure is logged and the hotline
 * fallback dialog opens instead. Without a network the call page could not
 * load: the fallback dialog opens at once, saying so. Never fails.
 *
 * `onFlowEnd` is called once when the flow is over: when the call screen
 * closes, or at once when no call screen was opened.
 */
export async function tryCall(
  context: ScreenContext,
  onFlowEnd: () => void = () => {},
): Promise<void> {
  let pushed = false;
  try {
    // Both questions are asked at once: the tap must not wait for one after the other.
    const microphoneCheck = withDeadline(
      MicrophonePermissionService.checkMicrophonePermission(),
      MICROPHONE_CHECK_DEADLINE_MS,
      'Microphone check',
    );
    microphoneCheck.catch(() => {});
    const offline = await EmergencyContactService.isKnownOffline();
    if (!context.isMounted()) return;
    if (offline) {
      getPlatform().logger.log('No network at the emergency call: showing the hotline');
      showPhoneCallErrorDialog(context, EmergencyContactService.cleanHotlineNumber(), {
        offline: true,
      });
      return;
    }
    const granted = await microphoneCheck;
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
    AppRouter.router.pushPage(<CallScreen url={settings.liveChatUrl} onClose={onFlowEnd} />);
    pushed = true;
  } catch (error) {
    getPlatform().logger.log(`Error occurred while trying to call: ${errorText(error)}`);
    if (!context.isMounted()) return;
    showPhoneCallErrorDialog(context, EmergencyContactService.cleanHotlineNumber());
  } finally {
    if (!pushed) onFlowEnd();
  }
}

/** Opens the hotline fallback dialog and returns at once. */
export function showPhoneCallErrorDialog(
  _context: ScreenContext,
  number: string,
  { offline = false }: { offline?: boolean } = {},
): void {
  void showDialog((close) => (
    <PhoneCallErrorDialog
      number={number}
      offline={offline}
      onCancel={close}
      onSendEmail={() => {
        close();
        void EmergencyContactService.sendCallBackEmail(number);
      }}
    />
  ));
}

/**
 * The fallback dialog offers help in the order the call failure panel does:
 * the hotline, the public emergency numbers, then the call-back e-mail (the
 * line about it, and its button among the actions).
 */
function PhoneCallErrorDialog({
  number,
  offline,
  onCancel,
  onSendEmail,
}: {
  number: string;
  offline: boolean;
  onCancel: () => void;
  onSendEmail: () => void;
}) {
  const { colors } = useAppTheme();
  useT();
  const callManually = translate('call_manually');
  return (
    <>
      <DialogTitle text={translate('phone_error')} />
      <DialogContent style={styles.content}>
        {offline ? (
          <Text style={styles.offline} testID="fallback-offline">
            {translate('no_internet_connection')}
          </Text>
        ) : null}
        <Text style={styles.body}>{translate('phone_call_not_available')}</Text>
        <View style={styles.gap16} />
        <Text style={styles.label}>{`${callManually}:`}</Text>
        <View style={styles.gap8} />
        <HotlineButton
          look="numberBox"
          number={number}
          callText={callManually}
          testID="hotline-number"
        />
        <View style={styles.gap16} />
        <PublicEmergencyNumbers />
        <View style={styles.gap16} />
        <Text style={[styles.alternative, { color: colors.onSurfaceVariant ?? colors.onSurface }]}>
          {translate('alternative_contact')}
        </Text>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label={translate('cancel')} onPress={onCancel} />
        <RaisedButton
          label={translate('send_email')}
          icon="email-outline"
          onPress={onSendEmail}
          wrapLabel
        />
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  body: { ...poppins('400'), textAlign: 'auto' },
  offline: { ...poppins('700'), color: palette.redDark, textAlign: 'auto', marginBottom: 8 },
  label: { ...poppins('700'), textAlign: 'auto' },
  alternative: { ...poppins('400'), fontSize: 12, textAlign: 'auto' },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
