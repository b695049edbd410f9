import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../i18n/localization';
import { useLocale } from '../i18n/useLocale';
import { EmergencyContactService } from '../services/EmergencyContactService';
import { brandColor, palette } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { isolateLeftToRight } from '../utils/bidi';
import { Button } from './Button';
import { PublicEmergencyNumbers } from './PublicEmergencyNumbers';
import { RaisedButton } from './RaisedButton';
import { secondLevelHeading } from './headingLevel';
import { Text } from './Text';

export interface CallFailurePanelProps {
  /** What could not be done, as a short heading. */
  title: string;
  /** One line on why. */
  reason: string;
  /** Loads the page again; the screen hides the panel once a load succeeds. */
  onTryAgain: () => void;
  /** A new load is under way: the try-again button shows it. */
  retrying?: boolean;
  testID?: string;
}

/**
 * What a screen shows over an outside page that could not load: the hotline,
 * the call-back e-mail, a new try, and the public emergency numbers, so that
 * a patient never meets a dead end.
 */
export function CallFailurePanel({
  title,
  reason,
  onTryAgain,
  retrying = false,
  testID = 'call-failure-panel',
}: CallFailurePanelProps) {
  const { isRTL } = useLocale();
  const number = EmergencyContactService.cleanHotlineNumber();
  const callHotline = tr('call_hotline', isolateLeftToRight(number, isRTL));
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID={testID}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="phone-alert" size={64} color={palette.redDark} />
      </View>
      <Text variant="headlineSmall" {...secondLevelHeading} style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyLarge" style={styles.reason} testID={`${testID}-reason`}>
        {reason}
      </Text>
      <View style={styles.actions}>
        <RaisedButton
          label={callHotline}
          icon="phone"
          color={palette.green}
          textColor={palette.white}
          onPress={() => void EmergencyContactService.dial(number)}
          accessibilityLabel={tr('call_hotline', EmergencyContactService.spokenNumber(number))}
          fullWidth
          testID={`${testID}-hotline`}
        />
        <Button
          mode="outlined"
          icon="email-outline"
          onPress={() => void EmergencyContactService.sendCallBackEmail(number)}
          accessibilityRole="button"
          accessibilityLabel={tr('request_call_back')}
          contentStyle={styles.buttonContent}
          labelStyle={poppins('500')}
          testID={`${testID}-call-back`}
        >
          {tr('request_call_back')}
        </Button>
        <Button
          mode="text"
          icon="refresh"
          textColor={brandColor}
          loading={retrying}
          onPress={onTryAgain}
          accessibilityRole="button"
          accessibilityLabel={tr('retry')}
          accessibilityState={{ busy: retrying }}
          contentStyle={styles.buttonContent}
          labelStyle={poppins('500')}
          testID={`${testID}-try-again`}
        >
          {tr('retry')}
        </Button>
      </View>
      <PublicEmergencyNumbers />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { ...poppins('700'), color: palette.redDark, textAlign: 'center' },
  reason: { ...poppins('400'), color: palette.grey700, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 8 },
  buttonContent: { minHeight: 48 },
});
