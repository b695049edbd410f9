import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from '@/platform/useReduceMotion';

/**
 * The values of a screen's entrance animation, each going from 0 (hidden,
 * shrunk or shifted) to 1 (at rest), started once when the screen is first
 * shown. When the system asks for reduced motion the values are at rest from
 * the start and nothing moves; if the setting turns on while the entrance
 * runs, the entrance jumps to its end.
 */
export function useEntrance<Name extends string>(
  names: readonly Name[],
  build: (values: Record<Name, Animated.Value>) => Animated.CompositeAnimation,
): Record<Name, Animated.Value> {
  const reduceMotion = useReduceMotion();
  const [values] = useState(
    () =>
      Object.fromEntries(
        names.map((name) => [name, new Animated.Value(reduceMotion ? 1 : 0)]),
      ) as Record<Name, Animated.Value>,
  );
  // The first build is the one that runs: the entrance is not rebuilt on later renders.
  const [entrance] = useState(() => build(values));
  // Once at rest (run to its end, or skipped), the entrance never plays again.
  const atRest = useRef(reduceMotion);

  useEffect(() => {
    if (atRest.current) return;
    if (reduceMotion) {
      atRest.current = true;
      for (const value of Object.values<Animated.Value>(values)) value.setValue(1);
      return;
    }
    entrance.start(({ finished }) => {
      if (finished) atRest.current = true;
    });
    return () => entrance.stop();
  }, [entrance, reduceMotion, values]);

  return values;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The steps the entrances are made of, each taking a value from 0 to 1. */
export const entranceSteps = {
  /** Grows in with an elastic overshoot over 800 ms, at once (the logos). */
  growIn: (value: Animated.Value) =>
    Animated.timing(value, {
      toValue: 1,
      duration: 800,
      easing: Easing.elastic(1),
      useNativeDriver,
    }),
  /** Fades in over 1 s after `delay` ms. */
  fadeIn: (value: Animated.Value, delay: number) =>
    Animated.timing(value, { toValue: 1, duration: 1000, delay, useNativeDriver }),
  /** Slides in over 600 ms, easing out, after `delay` ms. */
  slideIn: (value: Animated.Value, delay: number) =>
    Animated.timing(value, {
      toValue: 1,
      duration: 600,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }),
};
