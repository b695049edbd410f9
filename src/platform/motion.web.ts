import { createMotionPreference } from './motionPreference';
import type { MotionPreference } from './types';

const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion` media feature, which it answers at once. */
export function createWebMotionPreference(): MotionPreference {
  const preference = createMotionPreference();
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCE_MOTION_QUERY)
      : null;
  if (media) {
    preference.update(media.matches);
    media.addEventListener('change', (event) => preference.update(event.matches));
  }
  return {
    isReduceMotionEnabled: preference.isReduceMotionEnabled,
    subscribe: preference.subscribe,
  };
}
