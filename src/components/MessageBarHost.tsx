import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { poppins } from '../theme/fonts';
import { FixedText } from './FixedLanguage';
import { DEFAULT_MESSAGE_BAR_DURATION, hideMessageBar, useMessageBarStore } from './messageBar';

/** Draws the current message bar; mounted once at the app's root. */
export function MessageBarHost() {
  const current = useMessageBarStore((state) => state.current);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={hideMessageBar}
      duration={current.duration ?? DEFAULT_MESSAGE_BAR_DURATION}
      style={current.backgroundColor ? { backgroundColor: current.backgroundColor } : undefined}
      accessibilityLiveRegion="polite"
      action={
        current.action
          ? {
              label: current.action.label,
              onPress: current.action.onPress,
              textColor: current.action.textColor ?? '#FFFFFF',
              accessibilityLabel: current.action.label,
            }
          : undefined
      }
    >
      <FixedText
        lang={current.lang}
        testID="message-bar"
        style={[styles.text, current.textColor ? { color: current.textColor } : null]}
      >
        {current.text}
      </FixedText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { ...poppins('400'), color: '#FFFFFF' },
});
