import type { ComponentProps } from 'react';
import { Button as PaperButton } from 'react-native-paper';

import { palette, textShade, withOpacity } from '@/theme/colors';
import { useFaceStyle } from '@/theme/useFaceStyle';

export type ButtonProps = ComponentProps<typeof PaperButton>;

const isWhite = (color: unknown) =>
  typeof color === 'string' && /^#fff(fff)?(ff)?$/i.test(color.replace(/\s/g, ''));

/**
 * The colours of a button's hovered and pressed states, which keep its label
 * at 4.5:1. Paper lays the label's own colour over the button (12 % pressed,
 * 6 % hovered): that lightens a filled button under white text, and tints a
 * text button under a colour that barely reaches 4.5:1 on white (the brand).
 * A filled button with white text darkens instead; a text or outlined button
 * writes its label in the darker shade of its colour that reads on that tint.
 */
export function buttonStateColors({
  mode = 'text',
  textColor,
  rippleColor,
}: Pick<ButtonProps, 'mode' | 'textColor' | 'rippleColor'>): Pick<
  ButtonProps,
  'textColor' | 'rippleColor'
> {
  const filled = mode === 'contained' || mode === 'elevated' || mode === 'contained-tonal';
  if (filled) {
    return {
      textColor,
      rippleColor:
        rippleColor ?? (isWhite(textColor) ? withOpacity(palette.black, 0.12) : undefined),
    };
  }
  return { textColor: textColor === undefined ? undefined : textShade(textColor), rippleColor };
}

/**
 * Paper's button, with its states' colours kept readable (`buttonStateColors`)
 * and its label's style drawn in the language's faces (`useFaceStyle`); a
 * button without a label style takes the theme's, which follows the language too.
 */
export function Button({ labelStyle, mode, textColor, rippleColor, ...props }: ButtonProps) {
  return (
    <PaperButton
      {...props}
      mode={mode}
      {...buttonStateColors({ mode, textColor, rippleColor })}
      labelStyle={useFaceStyle(labelStyle)}
    />
  );
}
