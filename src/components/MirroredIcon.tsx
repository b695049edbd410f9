import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { useLocale } from '../i18n/useLocale';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MirroredIconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** A directional icon (forward arrow, chevron) that points the other way in right-to-left languages. */
export function MirroredIcon({ name, size = 24, color }: MirroredIconProps) {
  const { isRTL } = useLocale();
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={isRTL ? { transform: [{ scaleX: -1 }] } : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
