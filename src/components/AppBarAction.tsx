import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Portal } from 'react-native-paper';

import { useAppTheme } from '@/theme/useAppTheme';
import { Text } from './Text';

export interface AppBarActionProps {
  /** A Material Community icon name, or a function drawing the icon. */
  icon: string | ((props: { size: number; color: string }) => ReactNode);
  onPress: () => void;
  accessibilityLabel: string;
  color?: string;
  /** Shown while the pointer rests on the button (browser) or after a long press (Android). */
  tooltip?: string;
  testID?: string;
}

const TOOLTIP_DELAY_MS = 500;
const TOOLTIP_AFTER_TOUCH_MS = 1500;
const SIZE = 48;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An app-bar icon button with a 48 by 48 target. Its pressable is round, as
 * the clipping container around it, so the focus ring follows the circle and
 * is never cut. The tooltip is measured each time it opens (so it follows the
 * button into a mirrored layout) and closes when the button is pressed, so it
 * never stays over what the press opens.
 */
export function AppBarAction({
  icon,
  onPress,
  accessibilityLabel,
  color,
  tooltip,
  testID,
}: AppBarActionProps) {
  const theme = useAppTheme();
  const slot = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  const window = useWindowDimensions();

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const hide = () => {
    clearTimer();
    setAnchor(null);
  };
  const showAfter = (delay: number) => {
    if (!tooltip) return;
    clearTimer();
    timer.current = setTimeout(() => {
      slot.current?.measureInWindow((x, y, width, height) => {
        setTooltipWidth(0);
        setAnchor({ x, y, width, height });
      });
    }, delay);
  };
  const hideAfter = (delay: number) => {
    clearTimer();
    timer.current = setTimeout(() => setAnchor(null), delay);
  };

  const tooltipHandlers =
    Platform.OS === 'web'
      ? { onHoverIn: () => showAfter(TOOLTIP_DELAY_MS), onHoverOut: hide }
      : { onLongPress: () => showAfter(0), onPressOut: () => hideAfter(TOOLTIP_AFTER_TOUCH_MS) };

  const left = anchor
    ? Math.min(
        Math.max(8, anchor.x + anchor.width / 2 - tooltipWidth / 2),
        window.width - tooltipWidth - 8,
      )
    : 0;

  return (
    <View ref={slot} collapsable={false}>
      <Appbar.Action
        icon={icon}
        // Its icon never changes: drawn as it is, without the cross-fade machinery for a change.
        animated={false}
        color={color}
        onPress={() => {
          hide();
          onPress();
        }}
        accessibilityLabel={accessibilityLabel}
        style={styles.action}
        contentStyle={styles.round}
        testID={testID}
        {...(tooltip ? tooltipHandlers : null)}
      />
      {tooltip && anchor ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(event) => setTooltipWidth(event.nativeEvent.layout.width)}
            style={[
              styles.tooltip,
              {
                top: anchor.y + anchor.height + 4,
                left,
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
                opacity: tooltipWidth > 0 ? 1 : 0,
              },
            ]}
            testID="tooltip"
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              style={{ color: theme.colors.surface }}
              // The button's own name already says it; the tooltip repeats it for the eyes.
              importantForAccessibility="no"
              aria-hidden
            >
              {tooltip}
            </Text>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: SIZE, height: SIZE, margin: 0, borderRadius: SIZE / 2 },
  round: { borderRadius: SIZE / 2 },
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 16,
    minHeight: 32,
    maxWidth: 320,
    justifyContent: 'center',
  },
});
