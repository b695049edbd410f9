import type { PlatformLayout } from './layoutTypes';

/**
 * The browser: the `dir` attribute flips the page (the `direction` style is
 * refused by react-native-web), and "left" and "right" stay physical for text
 * and inputs alike. There is no elevation: the shadow is drawn, in black.
 */
export const layout: PlatformLayout = {
  textStart: (isRTL) => (isRTL ? 'right' : 'left'),
  inputStart: (isRTL) => (isRTL ? 'right' : 'left'),
  directionProps: (isRTL) => ({ dir: isRTL ? 'rtl' : 'ltr' }),
  raised: (elevation, { offsetY, opacity }) => ({
    boxShadow: `0 ${offsetY}px ${elevation}px rgba(0, 0, 0, ${opacity})`,
  }),
};
