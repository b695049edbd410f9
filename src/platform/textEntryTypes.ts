import type { KeyboardTypeOptions } from 'react-native';

/** How a text field asks for its keyboard without changing what the user types. */
export interface TextEntry {
  /** The `keyboardType` to hand to `TextInput` for the keyboard `kind`. */
  keyboardType(kind: KeyboardTypeOptions | undefined): KeyboardTypeOptions | undefined;
  /** Finishes the drawn field (`TextInput`'s host node) for the keyboard `kind`. */
  markInput(node: unknown, kind: KeyboardTypeOptions | undefined): void;
}
