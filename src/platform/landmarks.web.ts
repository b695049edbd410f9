import type { Landmarks } from './landmarksTypes';

/** The browser: the roles become `main` and `nav` elements (react-native-web). */
export const landmarks: Landmarks = {
  main: { role: 'main' },
  navigation: { role: 'navigation' },
};
