import { Platform, useWindowDimensions, type ScaledSize, type TextStyle } from 'react-native';

/**
 * A button label that runs onto a second line instead of being cut, for
 * dialogs at a large zoom. Paper's buttons draw their label on one line; the
 * browser lets a style undo that (Android keeps one line and ends it with "…").
 */
export const wrappingLabel: TextStyle = Platform.select({
  web: { whiteSpace: 'normal', textAlign: 'center' } as TextStyle,
  default: {},
});

/** Smaller side margins of a label in a very narrow window. */
export const narrowLabel: TextStyle = { marginHorizontal: 4 };

/**
 * A window narrower than 240 points for text of normal size: a 320-wide
 * window at 200 % zoom (160 CSS pixels), or large system text on a small phone.
 */
export function isNarrowWindow({ width, fontScale }: Pick<ScaledSize, 'width' | 'fontScale'>) {
  return width / Math.max(1, fontScale) < 240;
}

/** Whether the window is very narrow for its text size (see `isNarrowWindow`). */
export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions());
}
