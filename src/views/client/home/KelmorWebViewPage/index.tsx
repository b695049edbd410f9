import { useEffect, useReducer, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { AppBarAction } from '@/components/AppBarAction';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { buttonIcon } from '@/components/buttonIcon';
import { Cover, CoverableView, webPageStyles } from '@/components/CoverableView';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { DialogTitle } from '@/components/DialogTitle';
import { HotlineButton } from '@/components/HotlineButton';
import { showDialog } from '@/providers/dialogs';
import { showMessageBar } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { Text } from '@/components/Text';
import { callOrigins, shownOrigins } from '@/config/trustedOrigins';
import { tr, useT, type TranslationKey } from '@/i18n';
import { AlertRegion } from '@/platform/alertRegion';
import { BasicWebView } from '@/platform/basicWebView';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, messageBarColors, palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { isNetworkError } from './errorClassification';
import { KelmorWebViewPageState } from './KelmorWebViewPageState';
import type { PageUi } from './pageUi';
import { secondLevelHeading } from '@/components/headingLevel';
import { DialogActions } from '@/components/DialogActions';
import { DialogContent } from '@/components/DialogContent';

export interface KelmorWebViewPageProps {
  /** The address of the page to show. */
  url: string;
  /** The app bar's title; the translation of "web_page" when absent. */
  title?: string;
}

function showMicrophoneBlockedDialog({
  refresh,
  openSettings,
}: {
  refresh: () => void;
  openSettings: () => void;
}): Promise<void> {
  return showDialog((close) => (
    <>
      <DialogTitle text={tr('microphone_required')} />
      <DialogContent>
        <Text variant="bodyMedium">{tr('microphone_required_instructions')}</Text>
      </DialogContent>
      <DialogActions>
        <Button
          mode="text"
          onPress={() => {
            close();
            refresh();
          }}
          accessibilityRole="button"
          accessibilityLabel={tr('refresh')}
          contentStyle={styles.minTarget}
        >
          {tr('refresh')}
        </Button>
        <RaisedButton
          label={tr('settings')}
          onPress={() => {
            close();
            openSettings();
          }}
          wrapLabel
        />
      </DialogActions>
    </>
  ));
}

/**
 * Shows one web page (the service's call page on its cloud PBX, the privacy
 * page, or a page of either list given by address), with retries, the
 * injected permission scripts and their channels for the call origins' pages,
 * and an error view. The app bar names the page's host under the title.
 */
export function KelmorWebViewPage({ url, title }: KelmorWebViewPageProps) {
  const { isRTL } = useT();
  const theme = useAppTheme();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new KelmorWebViewPageState(url));
  const [origins] = useState(() => ({ call: callOrigins(), shown: shownOrigins() }));
  // React Native's own Text: its ref is the element that takes focus (Paper's Text hides it).
  const errorHeading = useRef<ComponentRef<typeof NativeText>>(null);
  const errorHeadingStyle = useFaceStyle([
    theme.fonts.headlineSmall,
    styles.errorHeading,
    poppins('700'),
  ]);

  useEffect(() => {
    const ui: PageUi = {
      rebuild,
      showMessage: (kind, text, options = {}) =>
        showMessageBar({
          text,
          backgroundColor: messageBarColors[kind].background,
          textColor: messageBarColors[kind].text,
          duration: options.duration,
          action: options.action && { ...options.action, textColor: messageBarColors[kind].text },
        }),
      showMicrophoneBlockedDialog,
    };
    state.attach(ui);
    return () => state.dispose();
  }, [state]);

  const backButton = (testID: string) => (
    <BackButton onPress={() => AppRouter.router.back()} testID={testID} />
  );

  function buildLoadingView(slow: boolean) {
    return (
      <View style={[styles.cover, styles.loadingContent]} testID="web-call-loading">
        <ActivityIndicator color={brandColor} accessibilityLabel={tr('loading')} />
        <Text style={styles.loadingText}>{tr('loading')}</Text>
        {slow ? (
          <>
            <Text style={styles.slowText} testID="web-call-slow" accessibilityLiveRegion="polite">
              {tr('page_still_loading_slow')}
            </Text>
            {backButton('web-call-slow-back')}
          </>
        ) : null}
      </View>
    );
  }

  function buildErrorView(message: string, key: TranslationKey | null) {
    const icon = key !== null && isNetworkError(key) ? 'wifi-off' : 'alert-circle-outline';
    return (
      // Its layout goes through the content's style: a ScrollView's own style may not
      // align its children (React Native's development build throws).
      <ScrollView
        style={styles.cover}
        contentContainerStyle={styles.errorContent}
        testID="web-call-error"
      >
        <View
          testID={`web-call-error-icon-${icon}`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <DecorativeIcon name={icon} size={80} color={palette.orange} />
        </View>
        <AlertRegion
          // A new message is a new alert: read out, and focus on its heading again.
          key={message}
          announcement={`${tr('loading_error')}. ${message}`}
          heading={errorHeading}
          style={styles.errorMessages}
        >
          <NativeText ref={errorHeading} style={errorHeadingStyle} {...secondLevelHeading}>
            {tr('loading_error')}
          </NativeText>
          <Text variant="bodyLarge" style={styles.errorMessage}>
            {message}
          </Text>
        </AlertRegion>
        <View style={styles.tips}>
          <View style={styles.tipsHeader}>
            <DecorativeIcon name="information-outline" size={20} color={palette.blueDark} />
            <Text style={styles.tipsTitle}>{tr('tips_to_resolve')}</Text>
          </View>
          <Text style={styles.tipsText}>{tr('check_internet_connection')}</Text>
          {/* The tips end by telling to call: the number is there to tap. */}
          <HotlineButton style={styles.tipsHotline} testID="web-call-hotline" />
        </View>
        <View style={styles.buttons}>
          <RaisedButton
            label={tr('retry')}
            icon="refresh"
            color={brandColor}
            textColor={palette.white}
            onPress={state.handleRetry}
          />
          {backButton('web-call-error-back')}
        </View>
        <Button
          mode="text"
          icon={buttonIcon('lan-connect', { isRTL, mode: 'text' })}
          textColor={palette.grey700}
          onPress={() => void state.testBasicConnectivity()}
          testID="web-call-test-connectivity"
          accessibilityRole="button"
          accessibilityLabel={tr('test_connectivity')}
          contentStyle={styles.minTarget}
          labelStyle={[styles.testLabel, poppins('500')]}
        >
          {tr('test_connectivity')}
        </Button>
      </ScrollView>
    );
  }

  const { controller, errorMessage, errorKey, isLoading, isSlow, pageHost } = state;
  const covered = errorMessage !== null || isLoading;
  // A title from a link is never shown without the host of the page under it; a
  // page without a host (an address that cannot load) keeps the default title.
  const pageTitle = title !== undefined && pageHost !== null ? title : tr('web_page');
  return (
    <View style={webPageStyles.page}>
      <AppBar
        title={pageTitle}
        subtitle={pageHost ?? undefined}
        onBack={() => AppRouter.router.back()}
        backgroundColor={palette.white}
        elevation={0}
        centerTitle
        actions={
          <AppBarAction
            icon="refresh"
            color={brandColor}
            onPress={state.handleRefresh}
            accessibilityLabel={tr('refresh_page')}
            tooltip={tr('refresh_page')}
          />
        }
      />
      <View style={webPageStyles.body}>
        {/* The view stays mounted under the error and loading views, so its
            page events keep arriving (a page started clears the error view). */}
        {controller ? (
          <CoverableView covered={covered}>
            {/* Camera, microphone, scripts and channels for the call origins only; the
                display origins are shown, nothing more; any other page goes to the browser. */}
            <BasicWebView
              controller={controller}
              mediaCaptureAllowedOrigins={origins.call}
              scriptOrigins={origins.call}
              shownOrigins={origins.shown}
              accessibilityLabel={pageTitle}
              testID="web-call-view"
            />
          </CoverableView>
        ) : null}
        {errorMessage !== null ? (
          <Cover>{buildErrorView(errorMessage, errorKey)}</Cover>
        ) : !controller ? (
          <Cover>{buildLoadingView(isSlow)}</Cover>
        ) : null}
        {isLoading && controller ? <Cover>{buildLoadingView(isSlow)}</Cover> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: palette.white },
  loadingContent: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  loadingText: { fontSize: 16, ...poppins('500') },
  slowText: { ...poppins('400'), color: palette.grey700, textAlign: 'center' },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorMessages: { alignSelf: 'stretch' },
  errorHeading: { marginTop: 24, color: palette.redDark, textAlign: 'center' },
  errorMessage: { marginTop: 16, color: palette.grey700, textAlign: 'center', ...poppins('400') },
  tips: {
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: palette.blueLight,
    borderColor: palette.blueLightBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  tipsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipsTitle: { color: palette.blueDark, ...poppins('700') },
  tipsText: { marginTop: 12, fontSize: 14, ...poppins('400') },
  tipsHotline: { marginTop: 12 },
  buttons: {
    marginTop: 32,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    gap: 8,
  },
  minTarget: { minHeight: 48 },
  testLabel: { fontSize: 12 },
});
