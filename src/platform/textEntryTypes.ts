import type { KeyboardTypeOptions } from 'react-native';

/** How a text field asks for its keyboard without changing what the user types. */
export interface TextEntry {
  /** The `keyboardType` to hand to `TextInput` for the keyboard `kind`. */
  keyboardType(kind: KeyboardTypeOptions | undefined): KeyboardTypeOptions | undefined;
  /** Finishes the drawn field (`TextInput`'s host node) for the keyboard `kind`. */
  markInput(node: unknown, kind: KeyboardTypeOptions | undefined): void;
  /** The `TextInput` props that make the keyboard's action keep or drop the focus. */
  submitProps(behavior: SubmitBehavior | undefined, multiline: boolean): SubmitProps;
}

export type SubmitBehavior = 'submit' | 'blurAndSubmit' | 'newline';

export interface SubmitProps {
  submitBehavior?: SubmitBehavior;
  /** react-native-web's older name: true drops the focus after the action. */
  blurOnSubmit?: boolean;
}
