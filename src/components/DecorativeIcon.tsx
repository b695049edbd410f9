import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { IconName } from './iconName';

export type DecorativeIconProps = Omit<
  ComponentProps<typeof MaterialCommunityIcons>,
  'name' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
> & { name: IconName };

/**
 * An icon that only decorates what stands beside it: screen readers pass over
 * it. The browser reads `aria-hidden` only; without it the glyph (a
 * private-use character) is read out.
 */
export function DecorativeIcon(props: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
