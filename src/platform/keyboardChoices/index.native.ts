import type { KeyboardChoices } from './keyboardChoices.types';

/** Android's focus navigation and accessibility actions already serve these controls. */
export const keyboardChoices: KeyboardChoices = {
  groupMember: () => ({}),
  toggle: () => ({}),
  link: () => ({}),
};

export type * from './keyboardChoices.types';
