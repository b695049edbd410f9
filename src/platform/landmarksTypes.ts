import type { Role } from 'react-native';

/**
 * The page's landmarks: what the browser's screen readers jump between. Android
 * has none; its screen reader moves by headings and controls.
 */
export interface Landmarks {
  /** Props of the view that holds a screen: the page's main content. */
  main: { role?: Role };
  /** Props of the view that holds the app's own navigation (the workspace's tab bar). */
  navigation: { role?: Role };
}
