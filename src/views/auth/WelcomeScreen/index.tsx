import { useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { showLanguageDialog } from '@/components/LanguageDialog';
import { useScreenHeadingRef } from '@/components/screenHeading';
import { Text } from '@/components/Text';
import { settings } from '@/config/settings';
import { translate } from '@/i18n/localization';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { useT } from '@/i18n/useT';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { appLogo as logo } from '@/theme/logo';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { AppTranslations } from '@/i18n/AppTranslations';
import { entranceSteps, useEntrance } from '@/components/useEntrance';
import { KelmorWebViewPage } from '../../client/home/KelmorWebViewPage';
import { RoleCard } from './RoleCard';

const { growIn, fadeIn, slideIn } = entranceSteps;

const ENTRANCE_VALUES = [
  'logoScale',
  'welcomeOpacity',
  'introOpacity',
  'clientSlide',
  'doctorSlide',
  'footerOpacity',
] as const;

/** Animated values of the entrance, started once when the screen is first shown. */
function useWelcomeEntrance(cardShift: number) {
  const values = useEntrance(ENTRANCE_VALUES, (values) =>
    Animated.parallel([
      growIn(values.logoScale),
      fadeIn(values.welcomeOpacity, 300),
      fadeIn(values.introOpacity, 500),
      slideIn(values.clientSlide, 700),
      slideIn(values.doctorSlide, 900),
      fadeIn(values.footerOpacity, 1100),
    ]),
  );

  return {
    ...values,
    // The client card comes in from the start side, the doctor card from the end side.
    clientShift: values.clientSlide.interpolate({
      inputRange: [0, 1],
      outputRange: [-cardShift, 0],
    }),
    doctorShift: values.doctorSlide.interpolate({
      inputRange: [0, 1],
      outputRange: [cardShift, 0],
    }),
  };
}

/** Where the user says who they are: a patient (client card) or a doctor (doctor card). */
export function WelcomeScreen() {
  const { isRTL } = useT();
  const headingRef = useScreenHeadingRef();
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Fixed at first show, so a later language change does not move cards that are in place.
  const [cardShift] = useState(() => (width - 48) * (isRTL ? -1 : 1));
  const entrance = useWelcomeEntrance(cardShift);
  const welcomeFace = useFaceStyle(styles.welcome);
  const introFace = useFaceStyle(styles.intro);

  const openPrivacyPage = () =>
    AppRouter.router.pushPage(
      <KelmorWebViewPage url={settings.privacyUrl} title={translate('terms_privacy')} />,
    );

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            minHeight: Math.max(0, height - insets.top - insets.bottom),
            paddingTop: 24 + insets.top,
            paddingBottom: 24 + insets.bottom,
          },
        ]}
      >
        <View style={styles.header}>
          <Animated.Image
            source={logo}
            style={[styles.logo, { transform: [{ scale: entrance.logoScale }] }]}
            accessibilityLabel="Norvale"
          />
          <Animated.Text
            ref={headingRef}
            accessibilityRole="header"
            style={[welcomeFace, { color: colors.onSurface, opacity: entrance.welcomeOpacity }]}
          >
            {AppTranslations.welcome}
          </Animated.Text>
          <Animated.Text
            style={[
              introFace,
              { color: withOpacity(colors.onSurface, 0.7), opacity: entrance.introOpacity },
            ]}
          >
            {translate('connect_with_healthcare')}
          </Animated.Text>
        </View>

        <View style={styles.cards}>
          <Animated.View style={{ transform: [{ translateX: entrance.clientShift }] }}>
            <RoleCard
              title={AppTranslations.iNeedHelp}
              subtitle={translate('find_book_appointments')}
              icon="account-heart-outline"
              accentColor={palette.red}
              onTap={() => AppRouter.router.push('/client')}
              testID="role-card-client"
            />
          </Animated.View>
          <Animated.View style={{ transform: [{ translateX: entrance.doctorShift }] }}>
            <RoleCard
              title={AppTranslations.iAmDoctor}
              subtitle={translate('manage_appointments_connect')}
              icon="doctor"
              accentColor={colors.secondary}
              onTap={() => AppRouter.router.push('/doctor-form')}
              testID="role-card-doctor"
            />
          </Animated.View>
        </View>

        <Animated.View style={[styles.footer, { opacity: entrance.footerOpacity }]}>
          <Pressable
            onPress={openPrivacyPage}
            {...keyboardChoices.link(openPrivacyPage)}
            accessibilityRole="link"
            accessibilityLabel={translate('terms_privacy_footer')}
            style={styles.footerButton}
            testID="welcome-privacy-link"
          >
            <Text style={[styles.footerText, { color: withOpacity(colors.onSurface, 0.65) }]}>
              {translate('terms_privacy_footer')}
            </Text>
          </Pressable>
        </Animated.View>
      </ScrollView>

      {/* A floating button made of a surface and an icon button: Paper's FAB animates its
          visibility with the native driver, which the browser build does not have. */}
      <Surface
        elevation={3}
        style={[styles.fab, { backgroundColor: brandColor, bottom: 16 + insets.bottom }]}
      >
        <Pressable
          onPress={() => showLanguageDialog()}
          style={styles.fabButton}
          android_ripple={{ color: withOpacity(colors.onPrimary, 0.24), borderless: false }}
          accessibilityRole="button"
          accessibilityLabel={translate('change_app_language')}
          testID="welcome-language-button"
        >
          <DecorativeIcon name="translate" size={24} color={colors.onPrimary} />
        </Pressable>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 24, justifyContent: 'space-evenly' },
  header: { alignItems: 'center' },
  logo: { width: 130, height: 130, borderRadius: 10, tintColor: brandColor, resizeMode: 'contain' },
  welcome: { ...poppins('700'), fontSize: 28, lineHeight: 36, textAlign: 'center', marginTop: 24 },
  intro: { ...poppins('400'), fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 12 },
  cards: { gap: 16 },
  footer: { marginTop: 24, alignItems: 'center' },
  footerButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  footerText: { ...poppins('400'), fontSize: 12, textAlign: 'center' },
  fab: { position: 'absolute', end: 16, borderRadius: 28 },
  // As round as its surface, so the focus ring keeps its corners.
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
