import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { getPlatform } from '../platform';
import { poppins } from '../theme/fonts';
import {
  ACTION_MESSAGE_BAR_DURATION,
  DEFAULT_MESSAGE_BAR_DURATION,
  hideMessageBar,
  useMessageBarStore,
  type MessageBarOptions,
} from './messageBar';

/**
 * How long the bar stays once nothing holds it: its own duration, and for a
 * bar with an action at least the system's recommended time. Null while the
 * recommendation is asked for.
 */
function useLifetime(bar: (MessageBarOptions & { id: number }) | null): number | null {
  const [lifetime, setLifetime] = useState<{ id: number; ms: number } | null>(null);
  const id = bar?.id;
  const own = bar?.duration ?? DEFAULT_MESSAGE_BAR_DURATION;
  const hasAction = Boolean(bar?.action);
  useEffect(() => {
    if (id === undefined) return undefined;
    if (!hasAction) {
      setLifetime({ id, ms: own });
      return undefined;
    }
    let current = true;
    const minimum = Math.max(own, ACTION_MESSAGE_BAR_DURATION);
    getPlatform()
      .accessibility.recommendedTimeout(minimum)
      .catch(() => minimum)
      .then((ms) => {
        if (current) setLifetime({ id, ms });
      });
    return () => {
      current = false;
    };
  }, [id, own, hasAction]);
  return lifetime && lifetime.id === id ? lifetime.ms : null;
}

/**
 * Draws the current message bar; mounted once at the app's root. Its text is
 * handed to the screen reader when it appears; it never closes while the
 * pointer is over it or focus is inside it (the timer starts again after).
 */
export function MessageBarHost() {
  const current = useMessageBarStore((state) => state.current);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const lifetime = useLifetime(current);
  const id = current?.id;
  const text = current?.text;

  useEffect(() => {
    setFocused(false);
    setHovered(false);
    if (text) getPlatform().accessibility.announce(text);
  }, [id, text]);

  const held = focused || hovered;
  useEffect(() => {
    if (id === undefined || lifetime === null || held) return undefined;
    const timer = setTimeout(() => hideMessageBar(id), lifetime);
    return () => clearTimeout(timer);
  }, [id, lifetime, held]);

  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => hideMessageBar(current.id)}
      // The host keeps the time (see above); the bar itself never closes on its own.
      duration={Number.POSITIVE_INFINITY}
      style={current.backgroundColor ? { backgroundColor: current.backgroundColor } : undefined}
      // Announced through the platform instead: a region that appears with its text is not
      // read reliably.
      accessibilityLiveRegion="none"
      testID="message-bar-box"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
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
      <Text
        testID="message-bar"
        style={[styles.text, current.textColor ? { color: current.textColor } : null]}
      >
        {current.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { ...poppins('400'), color: '#FFFFFF' },
});
