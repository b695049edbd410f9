import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from './iconName';

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons Paper draws inside its buttons, fields and bars. They are
 * decoration: the control around them carries the label, so screen readers skip
 * them (Paper's own icons are unnamed images in the browser). Icons that point
 * somewhere turn around in right-to-left layouts, as Paper asks.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[{ lineHeight: size }, direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
