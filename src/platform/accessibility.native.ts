import { AccessibilityInfo } from 'react-native';

import type { AccessibilityService } from './types';

export const nativeAccessibility: AccessibilityService = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  async recommendedTimeout(minimumMs) {
    // Android answers the "time to take action" of its accessibility settings, or the time
    // given when none is set; iOS has no such setting and answers the time given.
    try {
      const recommended = await AccessibilityInfo.getRecommendedTimeoutMillis(minimumMs);
      return Math.max(minimumMs, recommended);
    } catch {
      return minimumMs;
    }
  },
};
