import type { TextEntry } from './textEntryTypes';

/**
 * The browser: react-native-web turns the e-mail keyboard into
 * `<input type="email">`, which trims spaces and turns an accented domain into
 * punycode before the app sees the value. The field stays a text input and
 * only asks for the e-mail keyboard, through the `inputmode` attribute.
 */
export const textEntry: TextEntry = {
  keyboardType: (kind) => (kind === 'email-address' ? undefined : kind),
  markInput: (node, kind) => {
    if (kind !== 'email-address') return;
    const element = node as { setAttribute?: (name: string, value: string) => void } | null;
    element?.setAttribute?.('inputmode', 'email');
  },
  // react-native-web knows only `blurOnSubmit`, and drops the focus on Enter in a
  // one-line field unless told otherwise. Enter in a multi-line field stays a new line.
  submitProps: (behavior, multiline) =>
    multiline || behavior === undefined ? {} : { blurOnSubmit: behavior === 'blurAndSubmit' },
};
