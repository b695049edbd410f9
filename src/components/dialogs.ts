import type { ReactNode } from 'react';
import { create } from 'zustand';

export interface DialogOptions {
  /** Whether a tap outside or the system back action closes the dialog (default true). */
  dismissable?: boolean;
}

export interface OpenDialog extends DialogOptions {
  id: number;
  /** Draws the dialog's title, content and actions; `close` closes it. */
  render: (close: () => void) => ReactNode;
  close: () => void;
}

interface DialogState {
  dialogs: OpenDialog[];
}

export const useDialogStore = create<DialogState>(() => ({ dialogs: [] }));

let nextId = 1;

/**
 * Opens a modal dialog over the current page. The promise settles when the
 * dialog closes, by one of its buttons or by a dismissal.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = () => {
      const before = useDialogStore.getState().dialogs;
      if (!before.some((dialog) => dialog.id === id)) return;
      useDialogStore.setState({ dialogs: before.filter((dialog) => dialog.id !== id) });
      resolve();
    };
    useDialogStore.setState((state) => ({
      dialogs: [...state.dialogs, { ...options, id, render, close }],
    }));
  });
}

/** Closes the top dialog, as the system back action does. */
export function closeTopDialog(): boolean {
  const top = useDialogStore.getState().dialogs.at(-1);
  if (!top || top.dismissable === false) return false;
  top.close();
  return true;
}
