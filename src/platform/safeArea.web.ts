import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser: the page does not extend under the device's cut-outs (its
 * viewport has no `viewport-fit=cover`), so the insets are nil and the frame
 * is the page's, which is what the provider measures after its first pass.
 * Known at once, they let the app's tree be drawn in that first pass rather
 * than after the measurement.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
