import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogBackground } from '@/components/DialogBackground';
import { DialogHost } from '@/components/DialogHost';
import { DirectionRoot } from '@/components/DirectionRoot';
import { MessageBarHost } from '@/components/MessageBarHost';
import { microphoneDialogs } from '@/components/MicrophoneDialogs';
import { PaperIcon } from '@/components/PaperIcon';
import { TranslationErrorView } from '@/components/TranslationErrorView';
import { useLocalizationStore } from '@/i18n/localization';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/AppNavigator';
import { KeyboardRoot } from '@/platform/keyboardAvoiding';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { themeModeManager, type ThemeMode } from '@/providers/themeMode';
import { MicrophonePermissionService } from '@/services/MicrophonePermissionService';
import { AppTheme } from '@/theme/AppTheme';
import { useReduceMotion } from '@/platform/useReduceMotion';

const paperSettings = { icon: PaperIcon };

export interface KelmorAppProps {
  /** The theme mode read at start; null when none was saved. */
  savedThemeMode: ThemeMode | null;
}

/**
 * The application root: the theme-mode manager around the application shell.
 * Light and dark use the same theme, so the app looks the same in every mode;
 * the router and its page stack survive mode and language changes.
 */
export function KelmorApp({ savedThemeMode }: KelmorAppProps) {
  useEffect(() => {
    void themeModeManager.mount(savedThemeMode ?? 'system');
  }, [savedThemeMode]);

  // The microphone service's dialogs are drawn by the dialog host below.
  useEffect(() => {
    MicrophonePermissionService.setDialogs(microphoneDialogs);
    return () => MicrophonePermissionService.setDialogs(null);
  }, []);

  // Paper's own motion (dialog fades, menus, message bars, field labels) follows the system's
  // reduced-motion setting too: a scale of 0 makes it instant.
  const reduceMotion = useReduceMotion();
  const { locale, isRTL } = useLocale();
  // On Android the theme's fonts and the app's text styles take the Arabic faces in Arabic.
  const arabicFaces = AppTheme.arabicFacesFor(locale);
  const theme = useMemo(() => {
    const theme = AppTheme.lightThemeFor(arabicFaces);
    return reduceMotion ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme;
  }, [reduceMotion, arabicFaces]);

  // Without them the safe-area provider draws nothing until it has measured the window.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  const loadError = useLocalizationStore((state) => state.loadError);
  if (loadError) return <TranslationErrorView error={loadError} />;

  return (
    <KeyboardRoot>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <DirectionRoot isRTL={isRTL}>
            <DialogBackground>
              <AppNavigator isRTL={isRTL} />
              <MessageBarHost />
            </DialogBackground>
            <DialogHost />
          </DirectionRoot>
        </PaperProvider>
      </SafeAreaProvider>
    </KeyboardRoot>
  );
}
