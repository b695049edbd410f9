import { useEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { FixedText } from '@/components/FixedLanguage';
import { useScreenHeadingRef } from '@/components/screenHeading';
import { useT } from '@/i18n/useT';
import { translate } from '@/i18n/localization';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { entranceSteps, useEntrance } from '@/components/useEntrance';
import { useIsMounted } from '@/utils/useIsMounted';
import { appLogo as logo } from '@/theme/logo';
import { SPLASH_LOGO_SIZE } from './splashLogo';

/** How long the brand shows before the welcome screen replaces it. */
export const SPLASH_DURATION_MS = 3000;

const { growIn, fadeIn } = entranceSteps;
const ENTRANCE_VALUES = ['logoScale', 'titleOpacity', 'taglineOpacity', 'busyOpacity'] as const;

/** The first page: the brand for three seconds, then the welcome screen in its place. */
export function SplashScreen() {
  useT();
  const isMounted = useIsMounted();
  const headingRef = useScreenHeadingRef();
  const titleFace = useFaceStyle(styles.title);
  const { logoScale, titleOpacity, taglineOpacity, busyOpacity } = useEntrance(
    ENTRANCE_VALUES,
    (values) =>
      Animated.parallel([
        growIn(values.logoScale),
        fadeIn(values.titleOpacity, 500),
        fadeIn(values.taglineOpacity, 700),
        fadeIn(values.busyOpacity, 1000),
      ]),
  );

  // The welcome screen takes over 3 s after this screen appeared, not after the animations ended.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isMounted()) AppRouter.router.go('/welcome');
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <Animated.Image
        source={logo}
        style={[styles.logo, { transform: [{ scale: logoScale }] }]}
        accessibilityIgnoresInvertColors
        accessibilityLabel="Norvale"
      />
      <View style={styles.gap24} />
      <Animated.Text
        ref={headingRef}
        accessibilityRole="header"
        style={[titleFace, { opacity: titleOpacity }]}
      >
        Norvale
      </Animated.Text>
      <View style={styles.gap8} />
      <Animated.View style={{ opacity: taglineOpacity }}>
        <FixedText lang="fr" style={styles.tagline}>
          Les soins de santé à portée de main
        </FixedText>
      </Animated.View>
      <View style={styles.gap40} />
      <Animated.View style={[styles.busy, { opacity: busyOpacity }]}>
        <ActivityIndicator
          size="large"
          color={palette.white}
          accessibilityLabel={translate('loading')}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  logo: {
    width: SPLASH_LOGO_SIZE,
    height: SPLASH_LOGO_SIZE,
    tintColor: palette.white,
    resizeMode: 'contain',
  },
  title: {
    ...poppins('700'),
    fontSize: 32,
    color: palette.white,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.26)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  tagline: {
    ...poppins('400'),
    fontSize: 16,
    color: withOpacity(palette.white, 0.9),
    textAlign: 'center',
  },
  busy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
  gap8: { height: 8 },
  gap40: { height: 40 },
});
