import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Android: the window's insets and frame, known to the native module before
 * the first view, so the app's tree is drawn in its first pass.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
