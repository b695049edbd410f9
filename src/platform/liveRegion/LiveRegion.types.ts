import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LiveRegionProps {
  /** What is shown inside now; a new id is read out even with the same text. */
  message: { id: number; text: string } | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
