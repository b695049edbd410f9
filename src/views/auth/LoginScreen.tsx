import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppBar } from '../../components/AppBar';
import { AppTextInput } from '../../components/AppTextInput';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import { showMessageBar } from '../../components/messageBar';
import { RaisedButton } from '../../components/RaisedButton';
import { translate, tr, useLocale } from '../../i18n';
import { AppRouter } from '../../router/AppRouter';
import { palette, withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { useAppTheme } from '../../theme/useAppTheme';
import { errorText } from '../../utils/errorText';
import { useIsMounted } from '../../utils/useIsMounted';
import { isBlank } from '../../utils/validation';
import { passwordVisibilityButton } from './shared/passwordVisibility';
import { useFixedWait } from './shared/useFixedWait';

/** The login accepts shorter passwords than the sign-up forms demand. */
const LOGIN_PASSWORD_MIN_LENGTH = 6;

/** The fixed pause of the login: there is no account service to ask. */
const LOGIN_WAIT_MS = 2000;

/** The identifier may be an e-mail address or a phone number, so only blankness is checked. */
function loginIdentifierRule(value: string | null | undefined): 'enter_email_or_phone' | null {
  return isBlank(value) ? 'enter_email_or_phone' : null;
}

/** Not trimmed: spaces count as characters. */
function loginPasswordRule(
  value: string | null | undefined,
): 'enter_password' | 'password_min_length' | null {
  if (!value) return 'enter_password';
  return value.length < LOGIN_PASSWORD_MIN_LENGTH ? 'password_min_length' : null;
}

export interface LoginScreenProps {
  /** The "role" of the route; only the exact text "doctor" opens the doctor's login. */
  role: string;
}

interface LoginErrors {
  identifier: string | null;
  password: string | null;
}

const noErrors: LoginErrors = { identifier: null, password: null };

/** Login for a client or a doctor; checks the fields, waits and opens the role's area. */
export function LoginScreen({ role }: LoginScreenProps) {
  const { locale, isRTL } = useLocale();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const wait = useFixedWait();
  const passwordRef = useRef<TextInput>(null);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>(noErrors);

  const isDoctor = role === 'doctor';
  const accent = isDoctor ? theme.colors.secondary : theme.colors.primary;
  const title = tr('login_as', translate(isDoctor ? 'doctor' : 'i_need_help'));
  const bannerText = tr('logging_in_as', translate(isDoctor ? 'doctor' : 'client'));
  const muted = withOpacity(theme.colors.onSurface, 0.65);

  const handleLogin = async () => {
    const identifierKey = loginIdentifierRule(identifier);
    const passwordKey = loginPasswordRule(password);
    setErrors({
      identifier: identifierKey && translate(identifierKey),
      password: passwordKey && translate(passwordKey),
    });
    if (identifierKey || passwordKey) return;

    setIsLoading(true);
    try {
      await wait(LOGIN_WAIT_MS);
      if (isMounted()) AppRouter.router.go(isDoctor ? '/doctor' : '/client');
    } catch (error) {
      if (isMounted()) {
        showMessageBar({ text: `${translate('login_failed')}: ${errorText(error)}` });
      }
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.white }]}>
      <AppBar title={title} onBack={() => AppRouter.router.go('/welcome')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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

        <AppTextInput
          label={translate('email_or_phone')}
          hint={translate('enter_email_or_phone')}
          value={identifier}
          onChangeText={setIdentifier}
          icon="email-outline"
          error={errors.identifier}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-identifier"
        />
        <AppTextInput
          ref={passwordRef}
          label={translate('password')}
          hint={translate('enter_password')}
          value={password}
          onChangeText={setPassword}
          icon="lock-outline"
          error={errors.password}
          secureTextEntry={obscurePassword}
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={() => void handleLogin()}
          trailing={passwordVisibilityButton(obscurePassword, locale, () =>
            setObscurePassword((obscured) => !obscured),
          )}
          testID="login-password"
        />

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

        <Button
          mode="outlined"
          onPress={() => AppRouter.router.go(isDoctor ? '/signup/doctor' : '/signup/client')}
          textColor={accent}
          style={[styles.outlined, { borderColor: accent }]}
          labelStyle={styles.buttonLabel}
          contentStyle={styles.minTouch}
          accessibilityLabel={translate('create_account')}
        >
          {translate('create_account')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16, flexGrow: 1 },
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
  outlined: { borderRadius: 12, borderWidth: 1, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 16, ...poppins('600') },
});
