import type { MotionPreference } from './types';

/**
 * A reduced-motion preference fed by the platform's answers: it keeps the
 * last one and tells the listeners when it changes.
 */
export function createMotionPreference(): MotionPreference & { update(value: boolean): void } {
  let reduceMotion = false;
  const listeners = new Set<(reduceMotion: boolean) => void>();
  return {
    isReduceMotionEnabled: () => reduceMotion,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    update(value) {
      if (value === reduceMotion) return;
      reduceMotion = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}
