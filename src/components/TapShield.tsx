import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAP_SHIELD_MS } from '@/utils/doubleTap';

export interface TapShieldProps {
  /**
   * Whether the surface is the one in front. While it is not (a page that is
   * leaving or covered by the page that arrived) the shield stays up; when it
   * comes to the front again, it stays up for another `TAP_SHIELD_MS`.
   */
  inFront?: boolean;
  /** Down from the start: the app's first page, which no tap brought. */
  downAtFirst?: boolean;
}

const takesTheTouch = () => true;

/**
 * A clear layer drawn last over a surface that comes in answer to a tap (a
 * dialog, a panel over a page, a page that arrives): pointer taps end on it
 * for the surface's first `TAP_SHIELD_MS`, so none reaches a control below.
 * The keyboard and screen readers act on the focused control without passing
 * through it: they are never held back. It is nothing to assistive technology.
 */
export function TapShield({ inFront = true, downAtFirst = false }: TapShieldProps) {
  const [lowered, setLowered] = useState(downAtFirst && inFront);
  // Each time the surface comes to the front again it takes a new first moment.
  const [wasInFront, setWasInFront] = useState(inFront);
  if (inFront !== wasInFront) {
    setWasInFront(inFront);
    setLowered(false);
  }
  useEffect(() => {
    if (!inFront || lowered) return undefined;
    const lower = setTimeout(() => setLowered(true), TAP_SHIELD_MS);
    return () => clearTimeout(lower);
  }, [inFront, lowered]);
  if (inFront && lowered) return null;
  return (
    <View
      style={styles.shield}
      // A layout-only view would be flattened away on Android, and touches go through.
      collapsable={false}
      onStartShouldSetResponder={takesTheTouch}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="tap-shield"
    />
  );
}

const styles = StyleSheet.create({
  // Above whatever the surface raises inside it (an elevated card, a floating button).
  shield: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
