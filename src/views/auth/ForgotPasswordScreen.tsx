/*
 * Asks for an e-mail address, waits a fixed time and then shows a confirmation; no request is
 * sent. The `emailSent` flag picks between the two views inside one AccountPage, and the badge and
 * help text stay in both. A press goes through the form's check, then the wait, and the wait's
 * `onDone` sets the flag. The form state lives in the screen and not in the request view, so the
 * typed address outlasts the switch and can be shown in the confirmation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import type { FieldDescription } from '@/components/form/fieldTable';
import { FieldRows } from '@/components/form/FieldRows';
import { useFieldTable } from '@/components/form/useFieldTable';
import { showMessageBar } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { Text } from '@/components/Text';
import { translate, useT } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { isolateLeftToRight } from '@/utils/bidi';
import { errorText } from '@/utils/errorText';
import { AccountPage } from './shared/AccountPage';
import { OutlinedButton } from './shared/OutlinedButton';
import { emailField } from './shared/signupFields';
import { useFixedWaitAction } from './shared/useFixedWait';
import { secondLevelHeading } from '@/components/headingLevel';

/** The fixed pause of the request: there is no account service to ask. */
const RESET_WAIT_MS = 2000;

/**
 * "submit" stands where the sign-up tables name the following field: this form has one field, and
 * FieldRows below gets the same handler as the button.
 */
const fields: readonly FieldDescription<'email'>[] = [emailField<'email'>('reset-email', 'submit')];

/**
 * Back to the login screen this one was pushed from. Opened on its own (a
 * direct link) there is nothing beneath it, so the route table's page below
 * it, the login, is opened instead of leaving the user on a screen whose ways
 * out do nothing.
 */
function backToLogin(): void {
  AppRouter.router.back();
}

/** Asks for a password reset link by e-mail; shows a confirmation once the address passes. */
export function ForgotPasswordScreen() {
  // The writing direction is needed for the confirmation text, where the address, a left-to-right
  // text, is set into a sentence that may run right to left.
  const { isRTL } = useT();
  const theme = useAppTheme();
  const [emailSent, setEmailSent] = useState(false);
  const form = useFieldTable(fields);
  const email = form.text('email');

  const primary = theme.colors.primary;
  const muted = withOpacity(theme.colors.onSurface, 0.7);

  // The confirmation appears through `onDone` alone, so a failed wait leaves the request view in
  // place with the address still typed and reports the error in the message bar.
  const { isLoading, run } = useFixedWaitAction(RESET_WAIT_MS, {
    onDone: () => setEmailSent(true),
    onFailure: (failure) =>
      showMessageBar({
        text: translate('failed_reset_email', { namedArgs: { error: errorText(failure) } }),
      }),
  });
  // Shared by the field's submit and the button, so neither way gets past the check. When the
  // check fails, the wait is not started and the view does not change. The callers drop the
  // promise with `void`; a failure of the wait is reported through `onFailure`.
  const handleResetPassword = async () => {
    if (form.check()) await run();
  };

  // The badge's testID changes with `emailSent`, which tells the two views apart without reading
  // translated text. In the confirmation, the resend button starts no new wait: it brings back the
  // request view with the address still filled in, and the user presses send again.
  return (
    <AccountPage title={translate('reset_password')} onBack={backToLogin}>
      <View
        style={[styles.badge, { backgroundColor: withOpacity(primary, 0.1) }]}
        testID={emailSent ? 'reset-badge-sent' : 'reset-badge-request'}
      >
        <DecorativeIcon
          name={emailSent ? 'email-check-outline' : 'lock-reset'}
          size={50}
          color={primary}
        />
      </View>

      {emailSent ? (
        <>
          <Text variant="headlineSmall" style={styles.heading} {...secondLevelHeading}>
            {translate('check_your_email')}
          </Text>
          <Text variant="bodyLarge" style={[styles.description, { color: muted }]}>
            {translate('reset_email_sent', {
              namedArgs: { email: isolateLeftToRight(email, isRTL) },
            })}
          </Text>
          <OutlinedButton
            label={translate('resend_email')}
            color={primary}
            onPress={() => setEmailSent(false)}
          />
          <RaisedButton label={translate('back_to_login')} onPress={backToLogin} fullWidth />
        </>
      ) : (
        <>
          <Text variant="headlineSmall" style={styles.heading} {...secondLevelHeading}>
            {translate('forgot_password')}
          </Text>
          <Text variant="bodyLarge" style={[styles.description, { color: muted }]}>
            {translate('forgot_password_description')}
          </Text>
          <FieldRows form={form} fields={fields} onSubmit={() => void handleResetPassword()} />
          <RaisedButton
            label={translate('send_reset_link')}
            onPress={() => void handleResetPassword()}
            busy={isLoading}
            fullWidth
            // "Envoyer le lien de réinitialisation" takes two lines on a narrow phone.
            wrapLabel
            testID="reset-send"
          />
        </>
      )}

      <Text
        variant="bodySmall"
        style={[styles.help, { color: withOpacity(theme.colors.onSurface, 0.65) }]}
      >
        {translate('email_not_received_help')}
      </Text>
    </AccountPage>
  );
}

/**
 * The badge is a circle because its radius, 50, is half of its 100 by 100 size.
 */
const styles = StyleSheet.create({
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { textAlign: 'center', ...poppins('700') },
  description: { textAlign: 'center', lineHeight: 24, ...poppins('400') },
  help: { textAlign: 'center', ...poppins('400') },
});
