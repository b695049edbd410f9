import type { Role } from 'react-native';

/** The keyboard and focus handling of a drop-down's list of entries. */
export interface MenuKeys {
  /** The role of the list that holds the entries (each entry is an "option"). */
  listRole: Role;
  /**
   * Answers a key pressed in the list: an arrow, Home or End moves the focus
   * among the entries ("moved"); Tab asks to close the list and go back to the
   * field ("close"), whence the next Tab goes on through the page; any other
   * key is left alone (null).
   */
  handleKey(container: unknown, key: string): 'moved' | 'close' | null;
  /** True when the focus went from inside the list to `nextFocus`, outside it. */
  focusLeft(container: unknown, nextFocus: unknown): boolean;
}
