import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { AppSwitch } from '@/components/AppSwitch';
import { Button } from '@/components/Button';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { DialogTitle } from '@/components/DialogTitle';
import { Text } from '@/components/Text';
import { wrappingLabel } from '@/components/wrappingLabel';
import { FixedText, LanguageRegion, useLanguageMarkProps } from '@/components/FixedLanguage';
import { showDialog } from '@/providers/dialogs';
import { RaisedButton } from '@/components/RaisedButton';
import { findLanguage, getCurrentLocale, translate, useT, type Locale } from '@/i18n';
import { themeModeManager, useThemeModeStore } from '@/providers/themeMode';
import { AppRouter, useCanPop } from '@/router/AppRouter';
import { palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/i18n/AppTranslations';
import { SettingsTile, type SettingsTileProps } from './SettingsTile';
import { secondLevelHeading } from '@/components/headingLevel';
import { DialogActions } from '@/components/DialogActions';
import { DialogContent } from '@/components/DialogContent';

export interface ProfileScreenProps {
  /** "doctor" shows the doctor's profile; any other text the client's. */
  role: string;
}

/** The current language's own name: "العربية", "Français", else "English". */
export function getCurrentLanguageName(locale: Locale = getCurrentLocale()): string {
  return (findLanguage(locale.languageCode) ?? findLanguage('en')!).nativeName;
}

/** Asks before logging out; confirming replaces the whole page stack with the welcome screen. */
export function showLogoutDialog(): Promise<void> {
  return showDialog((close) => <LogoutDialog close={close} />);
}

/** The logout question, written in English in every language. */
function LogoutDialog({ close }: { close: () => void }) {
  const english = useLanguageMarkProps('en', 'region');
  // Each text reads left to right, isolated, inside an Arabic page laid out right to left.
  const englishText = useLanguageMarkProps('en', 'text').style;
  return (
    <>
      <DialogTitle lang="en" text="Logout" />
      <DialogContent>
        <FixedText lang="en">Are you sure you want to logout?</FixedText>
      </DialogContent>
      <LanguageRegion lang="en">
        <DialogActions {...english}>
          <Button
            onPress={close}
            style={styles.withinDialog}
            contentStyle={styles.dialogButton}
            labelStyle={[wrappingLabel, englishText]}
            accessibilityLabel="Cancel"
          >
            Cancel
          </Button>
          <RaisedButton
            lang="en"
            label="Logout"
            // The darker red keeps white text readable (4.5:1).
            color={palette.redDark}
            textColor={palette.white}
            onPress={() => {
              close();
              AppRouter.router.go('/welcome');
            }}
            wrapLabel
          />
        </DialogActions>
      </LanguageRegion>
    </>
  );
}

function buildSettingsSection(tiles: readonly (SettingsTileProps & { key: string })[]) {
  return (
    <Card mode="elevated" elevation={2} style={styles.section}>
      <View style={styles.sectionClip}>
        {tiles.map(({ key, ...tile }, index) => (
          <Fragment key={key}>
            <SettingsTile {...tile} />
            {index < tiles.length - 1 ? <Divider style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

// Entries that are shown but not built yet: they react to a tap and do nothing.
const noAction = () => {};

/** The user's profile header and settings (language, dark mode, logout). */
export function ProfileScreen({ role }: ProfileScreenProps) {
  const { locale } = useT();
  const theme = useAppTheme();
  const isDark = useThemeModeStore((state) => state.mode === 'dark');
  const isDoctor = role === 'doctor';
  const accent = isDoctor ? theme.colors.secondary : theme.colors.primary;
  const languageName = getCurrentLanguageName(locale);
  const router = AppRouter.router;
  const canPop = useCanPop();

  const tiles: (SettingsTileProps & { key: string })[] = [
    {
      key: 'edit',
      icon: 'account-outline',
      title: 'Edit Profile',
      lang: 'en',
      subtitle: 'Update your personal information',
      onTap: noAction,
    },
    {
      key: 'password',
      icon: 'lock-outline',
      title: 'Change Password',
      lang: 'en',
      subtitle: 'Update your password',
      onTap: noAction,
    },
    {
      key: 'language',
      icon: 'translate',
      title: AppTranslations.language,
      subtitle: translate('change_app_language'),
      trailing: <Text style={styles.trailingText}>{languageName}</Text>,
      accessibilityValue: languageName,
      onTap: () => router.push('/language'),
    },
    {
      key: 'darkMode',
      icon: 'weather-night',
      title: 'Dark Mode',
      lang: 'en',
      subtitle: 'Toggle dark/light theme',
      trailing: (
        <AppSwitch
          value={isDark}
          onValueChange={(on) =>
            void (on ? themeModeManager.setDark() : themeModeManager.setLight())
          }
          color={theme.colors.primary}
          accessibilityLabel="Dark Mode"
        />
      ),
    },
    {
      key: 'notifications',
      icon: 'bell-outline',
      title: 'Notifications',
      lang: 'en',
      subtitle: 'Manage notification preferences',
      onTap: noAction,
    },
    ...(isDoctor
      ? [
          {
            key: 'workingHours',
            icon: 'clock-outline',
            title: 'Working Hours',
            lang: 'en',
            subtitle: 'Set your availability',
            onTap: noAction,
          } as const,
          {
            key: 'verification',
            icon: 'check-decagram-outline',
            title: 'Verification',
            lang: 'en',
            subtitle: 'Manage your credentials',
            onTap: noAction,
          } as const,
        ]
      : []),
    {
      key: 'help',
      icon: 'help-circle-outline',
      title: 'Help & Support',
      lang: 'en',
      subtitle: 'Get help or contact support',
      onTap: noAction,
    },
    {
      key: 'about',
      icon: 'information-outline',
      title: 'About',
      lang: 'en',
      subtitle: 'App version and information',
      onTap: noAction,
    },
    {
      key: 'logout',
      icon: 'logout',
      title: 'Logout',
      lang: 'en',
      subtitle: 'Sign out of your account',
      onTap: () => void showLogoutDialog(),
      isDestructive: true,
    },
  ];

  return (
    <View style={styles.page}>
      <AppBar title={AppTranslations.profile} onBack={canPop ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.body} testID="profile-scroll">
        <View style={[styles.header, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <View style={[styles.avatar, { backgroundColor: accent }]}>
            <DecorativeIcon
              name={isDoctor ? 'medical-bag' : 'account'}
              size={50}
              color={palette.white}
            />
          </View>
          <FixedText lang="en" style={styles.name} {...secondLevelHeading}>
            {isDoctor ? 'Dr. Omar Lahlou' : 'Omar Lahlou'}
          </FixedText>
          <FixedText lang="en" style={styles.roleLine}>
            {isDoctor ? 'General Practitioner' : 'Client'}
          </FixedText>
        </View>
        {buildSettingsSection(tiles)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: 24, gap: 32 },
  header: { borderRadius: 16, padding: 24, alignItems: 'center' },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  name: { fontSize: 22, textAlign: 'center', ...poppins('700') },
  roleLine: { fontSize: 15, opacity: 0.7, textAlign: 'center' },
  section: { borderRadius: 16 },
  sectionClip: { borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1 },
  trailingText: { fontSize: 14, ...poppins('500') },
  dialogButton: { minHeight: 48 },
  withinDialog: { maxWidth: '100%' },
});
