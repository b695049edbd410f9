import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppBar } from '../../components/AppBar';
import { AppTextInput } from '../../components/AppTextInput';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { showMessageBar } from '../../components/messageBar';
import { RaisedButton } from '../../components/RaisedButton';
import { translate, useLocale } from '../../i18n';
import { AppRouter } from '../../router/AppRouter';
import { palette, withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { useAppTheme } from '../../theme/useAppTheme';
import { isolateLeftToRight } from '../../utils/bidi';
import { errorText } from '../../utils/errorText';
import { useIsMounted } from '../../utils/useIsMounted';
import { validateEmail } from '../../utils/validation';
import { useFixedWait } from './shared/useFixedWait';

/** The fixed pause of the request: there is no account service to ask. */
const RESET_WAIT_MS = 2000;

/**
 * Back to the login screen this one was pushed from. Opened on its own (a
 * direct link) there is nothing beneath it, so the login is opened instead of
 * leaving the user on a screen whose ways out do nothing.
 */
function backToLogin(): void {
  if (AppRouter.router.canPop()) AppRouter.router.pop();
  else AppRouter.router.go('/login');
}

/** Asks for a password reset link by e-mail; shows a confirmation once the address passes. */
export function ForgotPasswordScreen() {
  useLocale();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const wait = useFixedWait();

  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [emailSent, setEmailSent] = useState(false);

  const primary = theme.colors.primary;
  const muted = withOpacity(theme.colors.onSurface, 0.7);

  const handleResetPassword = async () => {
    const key = validateEmail(email);
    setError(key && translate(key));
    if (key) return;

    setIsLoading(true);
    try {
      await wait(RESET_WAIT_MS);
      if (!isMounted()) return;
      setEmailSent(true);
      setIsLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      showMessageBar({
        text: translate('failed_reset_email', { namedArgs: { error: errorText(failure) } }),
      });
      setIsLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.white }]}>
      <AppBar title={translate('reset_password')} onBack={backToLogin} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
            <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
              {translate('check_your_email')}
            </Text>
            <Text variant="bodyLarge" style={[styles.description, { color: muted }]}>
              {translate('reset_email_sent', { namedArgs: { email: isolateLeftToRight(email) } })}
            </Text>
            <Button
              mode="outlined"
              onPress={() => setEmailSent(false)}
              textColor={primary}
              style={[styles.outlined, { borderColor: primary }]}
              labelStyle={styles.buttonLabel}
              contentStyle={styles.minTouch}
              accessibilityLabel={translate('resend_email')}
            >
              {translate('resend_email')}
            </Button>
            <RaisedButton label={translate('back_to_login')} onPress={backToLogin} fullWidth />
          </>
        ) : (
          <>
            <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
              {translate('forgot_password')}
            </Text>
            <Text variant="bodyLarge" style={[styles.description, { color: muted }]}>
              {translate('forgot_password_description')}
            </Text>
            <AppTextInput
              label={translate('email')}
              hint={translate('enter_email')}
              value={email}
              onChangeText={setEmail}
              icon="email-outline"
              error={error}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="done"
              onSubmitEditing={() => void handleResetPassword()}
              testID="reset-email"
            />
            <RaisedButton
              label={translate('send_reset_link')}
              onPress={() => void handleResetPassword()}
              busy={isLoading}
              fullWidth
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16, flexGrow: 1 },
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
  outlined: { borderRadius: 12, borderWidth: 1, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 16, ...poppins('600') },
  minTouch: { minHeight: 48 },
});
