import { useLocale } from '@/i18n/useLocale';
import { DecorativeIcon } from './DecorativeIcon';
import type { IconName } from './iconName';

export interface MirroredIconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** A directional icon (forward arrow, chevron) that points the other way in right-to-left languages. */
export function MirroredIcon({ name, size = 24, color }: MirroredIconProps) {
  const { isRTL } = useLocale();
  return (
    <DecorativeIcon
      name={name}
      size={size}
      color={color}
      style={isRTL ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
