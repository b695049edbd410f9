/*
 * Draws the client's landing screen: a brand block, an emergency card and a booking card, with
 * language and privacy actions in the app bar. Plain functions build the blocks during render, so
 * the state they depend on lives in the page component. Both cards start through one shared guard,
 * which stays closed until the callback it hands out is called: the emergency card gives that
 * callback to tryCall, the booking card to the page it pushes. A separate busy flag lasts only as
 * long as tryCall's promise and drives the card's spinner and the spoken loading notice.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { AppBarAction } from '@/components/AppBarAction';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { MirroredIcon } from '@/components/MirroredIcon';
import { showLanguageDialog } from '@/components/LanguageDialog';
import { Text } from '@/components/Text';
import { settings } from '@/config/settings';
import { joinNames, translate } from '@/i18n/localization';
import { useT } from '@/i18n/useT';
import { getPlatform } from '@/platform';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { appLogo as logo } from '@/theme/logo';
import { useAppTheme } from '@/theme/useAppTheme';
import { useIsMounted, type ScreenContext } from '@/utils/useIsMounted';
import { CalendlyPage } from '../CalendlyPage';
import { KelmorWebViewPage } from '../KelmorWebViewPage';
import { tryCall } from './tryCall';
import type { IconName } from '@/components/iconName';

/**
 * Runs outside the flow guard, so the page can be opened while a call check is under way. The
 * title is resolved at the press and handed over as a plain string.
 */
function openPrivacyPage(): void {
  AppRouter.router.pushPage(
    <KelmorWebViewPage url={settings.privacyUrl} title={translate('terms_privacy')} />,
  );
}

/**
 * Called as a function, not mounted as a component: it uses no hooks, and its texts are translated
 * again each time the page renders.
 */
function buildHero() {
  return (
    <View style={[styles.card, styles.hero]}>
      {/* The app bar's title names the page: the logo and the brand under it say it again. */}
      <Image source={logo} style={styles.heroLogo} aria-hidden />
      <Text variant="headlineMedium" style={styles.heroTitle}>
        {translate('Norvale')}
      </Text>
      <Text variant="titleMedium" style={styles.heroSubtitle}>
        {translate('home_medical_service')}
      </Text>
      <View style={styles.availability}>
        <DecorativeIcon name="clock-outline" size={20} color={palette.grey600} />
        <Text style={styles.availabilityText}>{translate('available_247')}</Text>
      </View>
    </View>
  );
}

/**
 * The loading line stays mounted when idle, empty and collapsed to height 0, though the column's
 * gap of 4 above it remains. The busy spinner gets a test ID derived from the card's, such as
 * "service-card-emergency-busy".
 */
function buildServiceCard(
  accentColor: string,
  icon: IconName,
  onTap: () => void,
  title: string,
  subtitle: string,
  testID: string,
  busy = false,
) {
  // One accent colour gives the ripple, the pressed tint and the icon box their shades. The
  // spinner and the chevron it replaces are both given size 16, so the text column should not
  // shift when the busy state changes.
  return (
    <Pressable
      // Not disabled while busy: a disabled control would drop the keyboard focus.
      onPress={busy ? undefined : onTap}
      accessibilityRole="button"
      accessibilityLabel={joinNames([title, subtitle])}
      accessibilityState={{ busy }}
      aria-busy={busy}
      android_ripple={{ color: withOpacity(accentColor, 0.12) }}
      style={({ pressed }) => [
        styles.card,
        pressed && { backgroundColor: withOpacity(accentColor, 0.04) },
      ]}
      testID={testID}
    >
      <View style={styles.serviceRow}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(accentColor, 0.1) }]}>
          <DecorativeIcon name={icon} size={32} color={accentColor} />
        </View>
        <View style={styles.serviceTexts}>
          <Text variant="titleMedium" style={styles.serviceTitle}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={styles.serviceSubtitle}>
            {subtitle}
          </Text>
          {/* Announced through the page's live region (PellaroPage): a busy button may be
              left unread while it is busy. */}
          <Text variant="bodySmall" style={[styles.serviceSubtitle, !busy && styles.collapsed]}>
            {busy ? translate('loading') : ''}
          </Text>
        </View>
        {busy ? (
          <ActivityIndicator size={16} color={accentColor} aria-hidden testID={`${testID}-busy`} />
        ) : (
          <MirroredIcon name="chevron-right" size={16} color={palette.grey} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Lets one flow run at a time: a tap while a call or the booking page is
 * under way (a double tap, a tap during the push) is ignored. The flow ends
 * when its page closes, or at once when it opened none.
 */
interface FlowGuard {
  /**
   * Calls `run` synchronously when no flow is open; otherwise the request is dropped, not queued.
   * `run` must see that `end` gets called at some point, or later starts on this guard stay
   * ignored.
   */
  start(run: (end: () => void) => void): void;
}

/**
 * The flag is a ref, not state: a second tap reads the new value at once, without waiting for a
 * render. The empty dependency list keeps one guard object for the life of the page.
 */
function useFlowGuard(): FlowGuard {
  const inProgress = useRef(false);
  return useMemo(
    () => ({
      start(run) {
        if (inProgress.current) return;
        // Raised before `run`, so a start made from inside it is already refused.
        inProgress.current = true;
        // Belongs to this one start, so a repeated `end` does nothing. Without it, if flow A
        // ended, B began and A's `end` came again, the flag would drop while B was still open and
        // a third tap would get through.
        let ended = false;
        run(() => {
          if (ended) return;
          ended = true;
          inProgress.current = false;
        });
      },
    }),
    [],
  );
}

/**
 * `onEmergency` arrives already wrapped in the guard, because it also sets the busy flag; the
 * booking tap is wrapped here, and the guard reopens when the booking page calls `onClose`.
 */
function buildServiceCards(flow: FlowGuard, onEmergency: () => void, isCalling: boolean) {
  return (
    <View style={styles.serviceCards}>
      {buildServiceCard(
        palette.red,
        'phone',
        onEmergency,
        translate('emergency_call'),
        translate('contact_doctors_immediately'),
        'service-card-emergency',
        isCalling,
      )}
      {buildServiceCard(
        brandColor,
        'calendar',
        () => flow.start((end) => AppRouter.router.pushPage(<CalendlyPage onClose={end} />)),
        translate('book_consultation'),
        translate('schedule_home_visit'),
        'service-card-booking',
      )}
    </View>
  );
}

/** The client's home page: who the service is, the emergency call and the booking. */
export function PellaroPage() {
  useT();
  const isMounted = useIsMounted();
  // tryCall asks this after each of its waits: once the page is unmounted, it opens neither a
  // dialog nor the call screen.
  const context = useMemo<ScreenContext>(() => ({ isMounted }), [isMounted]);
  const flow = useFlowGuard();
  // The microphone check before a call can take up to its deadline: the card says it is busy.
  const [isCalling, setIsCalling] = useState(false);
  // Speaks only when the flag turns true; the first run on mount and the return to idle say
  // nothing.
  useEffect(() => {
    if (isCalling) getPlatform().accessibility.announce(translate('loading'));
  }, [isCalling]);
  // The guard and the busy flag end at different moments. When the call screen opens, tryCall's
  // promise settles right after the push, so the spinner goes while the guard stays closed until
  // that screen closes. When none opens, tryCall calls `end` first and the flag clears afterwards.
  const call = () =>
    flow.start((end) => {
      // Set inside the guard, so an ignored tap leaves the flag alone.
      setIsCalling(true);
      void tryCall(context, end).finally(() => {
        // The page may have gone while the checks were running; its state is then left untouched.
        if (isMounted()) setIsCalling(false);
      });
    });
  const iconColor = useAppTheme().components.appBar.foregroundColor;
  const changeLanguageLabel = translate('change_app_language');
  const privacyLabel = translate('terms_privacy');

  return (
    <View style={styles.page}>
      <AppBar
        title="Norvale"
        centerTitle
        // Opened alone by its deep link (the launcher shortcut), it leads to the welcome screen.
        onBack={() => AppRouter.router.back()}
        actions={
          <>
            <AppBarAction
              icon="translate"
              color={iconColor}
              onPress={() => showLanguageDialog()}
              accessibilityLabel={changeLanguageLabel}
              tooltip={changeLanguageLabel}
              testID="client-language-button"
            />
            <AppBarAction
              icon="shield-lock-outline"
              color={iconColor}
              onPress={openPrivacyPage}
              accessibilityLabel={privacyLabel}
              tooltip={privacyLabel}
              testID="client-privacy-button"
            />
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {buildHero()}
        <View style={styles.gap24} />
        {buildServiceCards(flow, call, isCalling)}
      </ScrollView>
    </View>
  );
}

/**
 * `card` is shared by the hero and the service cards. It has no padding of its own: the hero adds
 * 20 and the service row 16, so the pressed tint fills a card to its edges, and the hidden
 * overflow clips content to the 12-unit corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, alignItems: 'stretch' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 0.2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  hero: { padding: 20, alignItems: 'center' },
  heroLogo: { height: 80, width: 80, tintColor: brandColor, resizeMode: 'contain' },
  heroTitle: { ...poppins('700'), color: brandColor, marginTop: 16, textAlign: 'center' },
  heroSubtitle: { ...poppins('500'), marginTop: 8, textAlign: 'center' },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  availabilityText: { ...poppins('400') },
  serviceCards: { gap: 16 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  iconBox: { borderRadius: 12, padding: 12 },
  serviceTexts: { flex: 1, gap: 4 },
  serviceTitle: { ...poppins('700'), textAlign: 'auto' },
  // Grey 700: readable (4.5:1) on the card's pressed tint too.
  serviceSubtitle: { ...poppins('400'), color: palette.grey700, textAlign: 'auto' },
  collapsed: { height: 0 },
  gap24: { height: 24 },
});
