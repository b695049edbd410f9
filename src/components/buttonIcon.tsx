import { DecorativeIcon } from './DecorativeIcon';
import type { IconName } from './iconName';

/** The sum of Paper's MD3 button icon margins (start and end), by button mode. */
const iconShift = { filled: 16 + 16, text: 12 + 8 } as const;

export interface ButtonIconOptions {
  isRTL: boolean;
  /** "text" for text-mode buttons; contained, elevated and outlined ones otherwise. */
  mode?: keyof typeof iconShift;
  /** A directional icon (an arrow) that points the other way in right to left. */
  mirrored?: boolean;
}

/**
 * Paper's `icon` prop for a button with a label. Paper places the icon with
 * physical left and right margins, made for left to right: in a right-to-left
 * layout the icon lands at the far edge, away from its label. There it is
 * moved back by the sum of the two margins, so it sits beside the label as in
 * left to right.
 */
export function buttonIcon(
  name: IconName,
  { isRTL, mode = 'filled', mirrored = false }: ButtonIconOptions,
) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return (
      <DecorativeIcon
        name={name}
        size={size}
        color={color}
        style={
          isRTL
            ? { transform: [{ translateX: -iconShift[mode] }, { scaleX: mirrored ? -1 : 1 }] }
            : undefined
        }
      />
    );
  };
}
