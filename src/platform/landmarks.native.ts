import type { Landmarks } from './landmarksTypes';

/** Android has no landmarks: its screen reader moves by headings and controls. */
export const landmarks: Landmarks = {
  main: {},
  navigation: {},
};
