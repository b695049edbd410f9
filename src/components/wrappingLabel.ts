import { Platform, type TextStyle } from 'react-native';

/**
 * A button label that runs onto a second line instead of being cut, for
 * dialogs at a large zoom. Paper's buttons draw their label on one line; the
 * browser lets a style undo that (Android keeps one line and ends it with "…").
 */
export const wrappingLabel: TextStyle = Platform.select({
  web: { whiteSpace: 'normal', textAlign: 'center' } as TextStyle,
  default: {},
});
