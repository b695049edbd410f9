import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import type { FieldDescription } from '@/components/form/fieldTable';
import { FieldRows } from '@/components/form/FieldRows';
import { useFieldTable } from '@/components/form/useFieldTable';
import { showMessageBar } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { Text } from '@/components/Text';
import { translate, tr, useT } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { errorText } from '@/utils/errorText';
import { translated } from '@/i18n/wording';
import { AccountPage } from './shared/AccountPage';
import { OutlinedButton } from './shared/OutlinedButton';
import { useFixedWaitAction } from './shared/useFixedWait';

/** The fixed pause of the login: there is no account service to ask. */
const LOGIN_WAIT_MS = 2000;

const fields: readonly FieldDescription<'identifier' | 'password'>[] = [
  {
    key: 'identifier',
    kind: 'text',
    label: translated('email_or_phone'),
    hint: translated('enter_email_or_phone'),
    icon: 'email-outline',
    keyboard: 'email',
    autoCapitalize: 'none',
    autoComplete: 'email',
    rule: 'loginIdentifier',
    next: 'password',
    testID: 'login-identifier',
  },
  {
    key: 'password',
    kind: 'password',
    label: translated('password'),
    hint: translated('enter_password'),
    icon: 'lock-outline',
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    rule: 'loginPassword',
    // Enter logs in; the focus stays in the field, or moves to the first failed one.
    next: 'submit',
    testID: 'login-password',
  },
];

export interface LoginScreenProps {
  /** The "role" of the route; only the exact text "doctor" opens the doctor's login. */
  role: string;
}

/** Login for a client or a doctor; checks the fields, waits and opens the role's area. */
export function LoginScreen({ role }: LoginScreenProps) {
  const { isRTL } = useT();
  const theme = useAppTheme();
  const form = useFieldTable(fields);

  const isDoctor = role === 'doctor';
  const accent = isDoctor ? theme.colors.secondary : theme.colors.primary;
  const title = tr('login_as', translate(isDoctor ? 'doctor' : 'i_need_help'));
  // The role's name as its own key writes it ("Patient", "Médecin"), capital included.
  const bannerText = tr('logging_in_as', translate(isDoctor ? 'doctor' : 'client'));
  const muted = withOpacity(theme.colors.onSurface, 0.65);

  const { isLoading, run } = useFixedWaitAction(LOGIN_WAIT_MS, {
    onDone: () => AppRouter.router.go(isDoctor ? '/doctor' : '/client'),
    onFailure: (error) =>
      showMessageBar({ text: `${translate('login_failed')}: ${errorText(error)}` }),
  });
  const handleLogin = async () => {
    if (form.check()) await run();
  };

  return (
    <AccountPage title={title} onBack={() => AppRouter.router.go('/welcome')}>
      <View
        style={[styles.banner, { backgroundColor: withOpacity(accent, 0.1) }]}
        testID="login-role-banner"
      >
        <DecorativeIcon
          name={isDoctor ? 'doctor' : 'account-heart-outline'}
          size={24}
          color={accent}
        />
        <Text variant="titleMedium" style={[styles.bannerText, { color: accent }]}>
          {bannerText}
        </Text>
      </View>

      <FieldRows form={form} fields={fields} onSubmit={() => void handleLogin()} />

      {/* At the right edge in both writing directions, as the design has it. */}
      <View style={[styles.forgotRow, { alignItems: isRTL ? 'flex-start' : 'flex-end' }]}>
        <Button
          mode="text"
          onPress={() => AppRouter.router.push('/forgot-password')}
          textColor={accent}
          labelStyle={styles.forgotLabel}
          contentStyle={styles.minTouch}
          accessibilityLabel={translate('forgot_password')}
        >
          {translate('forgot_password')}
        </Button>
      </View>

      <RaisedButton
        label={translate('login')}
        onPress={() => void handleLogin()}
        busy={isLoading}
        color={accent}
        fullWidth
        testID="login-button"
      />

      <View style={styles.separator}>
        <View style={[styles.line, { backgroundColor: muted }]} />
        <Text variant="bodyMedium" style={[styles.separatorText, { color: muted }]}>
          {translate('no_account')}
        </Text>
        <View style={[styles.line, { backgroundColor: muted }]} />
      </View>

      <OutlinedButton
        label={translate('create_account')}
        color={accent}
        onPress={() => AppRouter.router.go(isDoctor ? '/signup/doctor' : '/signup/client')}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 16,
  },
  bannerText: { flex: 1, ...poppins('600') },
  forgotRow: { alignSelf: 'stretch' },
  forgotLabel: { ...poppins('500') },
  minTouch: { minHeight: 48 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  separatorText: { ...poppins('400') },
});
