import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type DecorativeIconProps = Omit<
  ComponentProps<typeof MaterialCommunityIcons>,
  'accessibilityElementsHidden' | 'importantForAccessibility'
>;

/** An icon that only decorates what stands beside it: screen readers pass over it. */
export function DecorativeIcon(props: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons {...props} accessibilityElementsHidden importantForAccessibility="no" />
  );
}
