import type { ComponentProps } from 'react';
import { Button as PaperButton } from 'react-native-paper';

import { useFaceStyle } from '../theme/useFaceStyle';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/**
 * Paper's button, with its label's style drawn in the language's faces
 * (`useFaceStyle`); a button without a label style takes the theme's, which
 * follows the language too.
 */
export function Button({ labelStyle, ...props }: ButtonProps) {
  return <PaperButton {...props} labelStyle={useFaceStyle(labelStyle)} />;
}
