import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Physical directions: a flag's stripes run the same way in Arabic as in
 * French, so these never mirror with the layout.
 */
export type GradientDirection = 'topToBottom' | 'leftToRight';

export interface GradientViewProps {
  /** At least two colours, from the start of the gradient to its end. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits (0..1, ascending); spread evenly when omitted. */
  locations?: readonly [number, number, ...number[]];
  direction: GradientDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const endpoints: Record<
  GradientDirection,
  { start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  topToBottom: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  leftToRight: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
};

/** A view filled with a linear colour gradient; drawn natively on Android, with CSS in the browser. */
export function GradientView({
  colors,
  locations,
  direction,
  style,
  testID,
  children,
}: GradientViewProps) {
  const { start, end } = endpoints[direction];
  return (
    <LinearGradient
      colors={colors}
      locations={locations ?? null}
      start={start}
      end={end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
