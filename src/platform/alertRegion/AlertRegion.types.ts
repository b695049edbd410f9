import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AlertRegionProps {
  /** What happened, in a sentence or two: read out when the region appears. */
  announcement: string;
  /** The heading inside the region, which takes focus when the region appears. */
  heading: RefObject<object | null>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}
