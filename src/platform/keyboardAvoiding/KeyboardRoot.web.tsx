import type { KeyboardRootProps } from './keyboardAvoiding.types';

/** Nothing to follow in the browser. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}
