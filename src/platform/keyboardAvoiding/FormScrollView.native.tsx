import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollViewProps } from './keyboardAvoiding.types';

/**
 * Space kept between the keyboard and the caret of the focused field: the
 * field's lower edge, its message and most of the row below stay in view (the
 * form's button, below the field that submits).
 */
export const KEYBOARD_BOTTOM_OFFSET = 96;

/**
 * Android draws edge to edge (target SDK 36), so the window no longer shrinks
 * for the keyboard: this view scrolls the focused field above it, and its
 * content ends above it, so the form's button can always be scrolled into view.
 * When the keyboard closes (a drop-down opened by "next"), the form stays where
 * it is, so the list opens under its field.
 */
export function FormScrollView(props: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_BOTTOM_OFFSET}
      disableScrollOnKeyboardHide
      {...props}
    />
  );
}
