import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { poppins } from '@/theme/fonts';
import { FixedText } from './FixedLanguage';
import { hideMessageBar, type ShownMessageBar } from '@/providers/messageBar';

interface MessageBarProps {
  bar: ShownMessageBar;
  onFocus: () => void;
  onBlur: () => void;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

/** One message bar, drawn by `MessageBarHost`, which keeps its time (one instance per bar). */
export function MessageBar({
  bar,
  onFocus,
  onBlur,
  onPointerEnter,
  onPointerLeave,
}: MessageBarProps) {
  return (
    <Snackbar
      visible
      onDismiss={() => hideMessageBar(bar.id)}
      // The host keeps the time; the bar itself never closes on its own.
      duration={Number.POSITIVE_INFINITY}
      style={bar.backgroundColor ? { backgroundColor: bar.backgroundColor } : undefined}
      // Read out by the host's live region around it, which is there before any bar.
      accessibilityLiveRegion="none"
      testID="message-bar-box"
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      action={
        bar.action
          ? {
              label: bar.action.label,
              onPress: bar.action.onPress,
              textColor: bar.action.textColor ?? '#FFFFFF',
              accessibilityLabel: bar.action.label,
            }
          : undefined
      }
    >
      <FixedText
        lang={bar.lang}
        testID="message-bar"
        style={[styles.text, bar.textColor ? { color: bar.textColor } : null]}
      >
        {bar.text}
      </FixedText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { ...poppins('400'), color: '#FFFFFF' },
});
