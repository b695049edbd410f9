import type { TextEntry } from './textEntryTypes';

/** Android: the keyboard kind is all there is; the typed text is never rewritten. */
export const textEntry: TextEntry = {
  keyboardType: (kind) => kind,
  markInput: () => {},
  submitProps: (behavior) => ({ submitBehavior: behavior }),
};
