import type { Role } from 'react-native';

import type { MenuKeys } from './menuKeysTypes';

const ENTRY = '[role="option"]';

function entriesOf(container: unknown): HTMLElement[] {
  if (!(container instanceof HTMLElement)) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(ENTRY));
}

/** The browser: the menu's entries are DOM elements; the arrow keys move the focus among them. */
export const menuKeys: MenuKeys = {
  // Missing from React Native's role list, known to react-native-web and the browser.
  listRole: 'listbox' as Role,
  handleKey(container, key) {
    if (key === 'Tab') return 'close';
    const entries = entriesOf(container);
    if (entries.length === 0) return null;
    const current = entries.indexOf(document.activeElement as HTMLElement);
    const last = entries.length - 1;
    const target =
      key === 'ArrowDown'
        ? current < 0 || current === last
          ? 0
          : current + 1
        : key === 'ArrowUp'
          ? current <= 0
            ? last
            : current - 1
          : key === 'Home'
            ? 0
            : key === 'End'
              ? last
              : null;
    if (target === null) return null;
    entries[target]?.focus();
    return 'moved';
  },
  focusLeft(container, nextFocus) {
    if (!(container instanceof HTMLElement)) return false;
    return !(nextFocus instanceof Node && container.contains(nextFocus));
  },
};
