import type { ComponentProps, ComponentType } from 'react';
import { Button as PaperButton } from 'react-native-paper';

import { textFaces } from '../platform/textFaces';
import { useFaceStyle } from '../theme/useFaceStyle';

export type ButtonProps = ComponentProps<typeof PaperButton>;

function FacedButton({ labelStyle, ...props }: ButtonProps) {
  return <PaperButton {...props} labelStyle={useFaceStyle(labelStyle)} />;
}

/**
 * Paper's button, with its label's style drawn in the language's faces
 * (`useFaceStyle`); a button without a label style takes the theme's, which
 * follows the language too. In the browser it is Paper's Button itself.
 */
export const Button: ComponentType<ButtonProps> = textFaces.inArabic ? FacedButton : PaperButton;
