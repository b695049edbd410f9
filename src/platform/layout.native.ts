import type { PlatformLayout } from './layoutTypes';

/**
 * Android: the `direction` style flips Yoga and the text of `Text` views, so
 * "left" is already the start side of a `Text` under a right-to-left layout.
 * A `TextInput` takes its gravity literally and needs the physical side.
 */
export const layout: PlatformLayout = {
  textStart: () => 'left',
  inputStart: (isRTL) => (isRTL ? 'right' : 'left'),
  directionProps: (isRTL) => ({ style: { direction: isRTL ? 'rtl' : 'ltr' } }),
  // Android draws the elevation's own shadow.
  raised: (elevation) => ({ elevation }),
};
