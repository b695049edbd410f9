import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { useFaceStyle } from '../theme/useFaceStyle';

export type TextProps = ComponentProps<typeof PaperText>;

/**
 * The app's text: Paper's, with its style drawn in the language's faces
 * (`useFaceStyle`: the Arabic face of each Poppins weight on Android in
 * Arabic). The app draws its texts with it rather than with Paper's own.
 */
export function Text({ style, ...props }: TextProps) {
  return <PaperText {...props} style={useFaceStyle(style)} />;
}
