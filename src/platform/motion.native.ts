import { AccessibilityInfo } from 'react-native';

import { createMotionPreference } from './motionPreference';
import type { MotionPreference } from './types';

/**
 * Android's "remove animations" setting. The system answers asynchronously, so
 * the question is asked as soon as the platform is made (at start-up, well
 * before the first screen), and later changes arrive as events.
 */
export function createNativeMotionPreference(): MotionPreference {
  const preference = createMotionPreference();
  AccessibilityInfo.addEventListener('reduceMotionChanged', preference.update);
  AccessibilityInfo.isReduceMotionEnabled().then(preference.update, () => {
    // No answer: the app keeps its animations.
  });
  return {
    isReduceMotionEnabled: preference.isReduceMotionEnabled,
    subscribe: preference.subscribe,
  };
}
