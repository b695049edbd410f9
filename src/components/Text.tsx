import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { textFaces } from '@/platform/textFaces';
import { useFaceStyle } from '@/theme/useFaceStyle';

export type TextProps = ComponentProps<typeof PaperText>;

function FacedText({ style, ...props }: TextProps) {
  return <PaperText {...props} style={useFaceStyle(style)} />;
}

/**
 * The app's text: Paper's, with its style drawn in the language's faces
 * (`useFaceStyle`: the Arabic face of each Poppins weight on Android in
 * Arabic). In the browser, where the families follow the language themselves,
 * it is Paper's Text itself. The app draws its texts with it, not with Paper's.
 */
export const Text: typeof PaperText = textFaces.inArabic ? FacedText : PaperText;
