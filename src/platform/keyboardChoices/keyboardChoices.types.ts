/**
 * Keyboard behaviour of choice controls (radios, tabs, check boxes) and links
 * where the platform's own falls short. Spread the props on the control's pressable.
 */
export interface KeyboardChoiceProps {
  /** In a group, only the current choice is a tab stop; the arrows reach the others. */
  tabIndex?: 0 | -1;
  onKeyDown?: (event: ChoiceKeyEvent) => void;
}

/** The part of a browser keyboard event the handlers read. */
export interface ChoiceKeyEvent {
  key: string;
  repeat?: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}

export interface KeyboardChoices {
  /**
   * One choice of a radio group or a tab bar: Space runs `onActivate` (Enter
   * already does), the arrow keys, Home and End move the focus within the
   * group (left and right follow the reading direction); moving does not choose.
   */
  groupMember(options: { onActivate: () => void; isCurrent: boolean }): KeyboardChoiceProps;
  /** A check box: Space flips it, as Enter does. */
  toggle(onToggle: () => void): KeyboardChoiceProps;
  /**
   * A control with the link role that is no anchor: Enter and Space follow it
   * (the browser follows only real anchors, and leaves a link's keys to them).
   */
  link(onFollow: () => void): KeyboardChoiceProps;
}
