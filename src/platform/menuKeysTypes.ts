import type { Role } from 'react-native';

/** The keyboard and focus handling of a drop-down's list of entries. */
export interface MenuKeys {
  /** The role of the list that holds the entries (each entry is an "option"). */
  listRole: Role;
  /** Moves the focus for an arrow, Home or End key; true when the key was used. */
  handleKey(container: unknown, key: string): boolean;
  /** True when the focus went from inside the list to `nextFocus`, outside it. */
  focusLeft(container: unknown, nextFocus: unknown): boolean;
}
