import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardRootProps } from './keyboardAvoiding.types';

/** Follows the keyboard frame by frame for the forms' scroll views (`FormScrollView`). */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
