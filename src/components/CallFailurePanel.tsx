import { useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';

import { tr } from '@/i18n/localization';
import { AlertRegion } from '@/platform/alertRegion';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { Button } from './Button';
import { DecorativeIcon } from './DecorativeIcon';
import { HotlineButton } from './HotlineButton';
import { PublicEmergencyNumbers } from './PublicEmergencyNumbers';
import { secondLevelHeading } from './headingLevel';
import { Text } from './Text';
import { useNarrowWindow, wrappingLabel } from './wrappingLabel';

export interface CallFailurePanelProps {
  /** What could not be done, as a short heading. */
  title: string;
  /** One line on why. */
  reason: string;
  /** Loads the page again; the screen hides the panel once a load succeeds. */
  onTryAgain: () => void;
  /** A new load is under way: the try-again button shows it. */
  retrying?: boolean;
  /**
   * False where the panel is a page's own content rather than a cover over a
   * page: the page's title takes focus then, and the panel neither announces
   * itself nor moves focus.
   */
  alert?: boolean;
  testID?: string;
}

/**
 * What a screen shows over an outside page that could not load, or that is
 * still loading after the deadline: the hotline first, then the public
 * emergency numbers, the call-back e-mail and a new try, so that a patient
 * never meets a dead end. Screen readers are told when it appears (an
 * alert), and focus moves to its title.
 */
export function CallFailurePanel({
  title,
  reason,
  onTryAgain,
  retrying = false,
  alert = true,
  testID = 'call-failure-panel',
}: CallFailurePanelProps) {
  const number = EmergencyContactService.cleanHotlineNumber();
  const narrow = useNarrowWindow();
  const { fonts } = useAppTheme();
  // React Native's own Text: its ref is the element that takes focus (Paper's Text hides it).
  const heading = useRef<ComponentRef<typeof NativeText>>(null);
  const titleStyle = useFaceStyle([fonts.headlineSmall, styles.title]);
  const message = (
    <>
      <NativeText ref={heading} {...secondLevelHeading} style={titleStyle}>
        {title}
      </NativeText>
      <Text variant="bodyLarge" style={styles.reason} testID={`${testID}-reason`}>
        {reason}
      </Text>
    </>
  );
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
      testID={testID}
    >
      <DecorativeIcon name="phone-alert" size={narrow ? 40 : 64} color={palette.redDark} />
      {alert ? (
        <AlertRegion
          announcement={`${title}. ${reason}`}
          heading={heading}
          style={styles.message}
          testID={`${testID}-message`}
        >
          {message}
        </AlertRegion>
      ) : (
        <View style={styles.message} testID={`${testID}-message`}>
          {message}
        </View>
      )}
      <View style={styles.actions}>
        <HotlineButton number={number} testID={`${testID}-hotline`} />
        <PublicEmergencyNumbers />
        <Button
          mode="outlined"
          icon={narrow ? undefined : 'email-outline'}
          textColor={palette.blueDeep}
          onPress={() => void EmergencyContactService.sendCallBackEmail(number)}
          accessibilityRole="button"
          accessibilityLabel={tr('request_call_back')}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={[poppins('500'), wrappingLabel]}
          testID={`${testID}-call-back`}
        >
          {tr('request_call_back')}
        </Button>
        <Button
          mode="text"
          icon={narrow ? undefined : 'refresh'}
          textColor={palette.blueDeep}
          loading={retrying}
          onPress={onTryAgain}
          accessibilityRole="button"
          accessibilityLabel={tr('retry')}
          accessibilityState={{ busy: retrying }}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={[poppins('500'), wrappingLabel]}
          testID={`${testID}-try-again`}
        >
          {tr('retry')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  narrowContent: { padding: 12, gap: 12 },
  message: { alignSelf: 'stretch', gap: 16 },
  title: { ...poppins('700'), color: palette.redDark, textAlign: 'center' },
  reason: { ...poppins('400'), color: palette.grey700, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
  button: { maxWidth: '100%' },
  buttonContent: { minHeight: 48 },
});
