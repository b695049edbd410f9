import type { MenuKeys } from './menuKeysTypes';

/** Android: no hardware keys to handle; the screen reader moves among the entries itself. */
export const menuKeys: MenuKeys = {
  listRole: 'list',
  handleKey: () => null,
  focusLeft: () => false,
};
