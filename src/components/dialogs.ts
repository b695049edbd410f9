import type { ReactNode } from 'react';
import { create } from 'zustand';

import { modalLayer } from '../platform/modalLayer';
import { navigationRef } from '../router/AppRouter';

export interface DialogOptions {
  /** Whether a tap outside, Escape or the system back action closes the dialog (default true). */
  dismissable?: boolean;
  /**
   * A dialog that exists once: while one with this key is open, opening it
   * again adds no copy and answers when the open one closes.
   */
  key?: string;
}

export interface OpenDialog extends DialogOptions {
  id: number;
  /** Draws the dialog's title, content and actions; `close` closes it. */
  render: (close: () => void) => ReactNode;
  close: () => void;
  /** Closes it without giving focus back (its page has left; the new page takes focus). */
  closeWithPage: () => void;
  /** Settles when the dialog has closed. */
  closed: Promise<void>;
  /** The page the dialog was opened over; when it leaves, the dialog closes. */
  routeKey: string | undefined;
}

interface DialogState {
  dialogs: OpenDialog[];
}

export const useDialogStore = create<DialogState>(() => ({ dialogs: [] }));

let nextId = 1;

/**
 * Opens a modal dialog over the current page. The promise settles when the
 * dialog closes, by one of its buttons, by a dismissal, or because its page left.
 * Focus goes back to where it was when the dialog closes.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  const same = options.key
    ? useDialogStore.getState().dialogs.find((dialog) => dialog.key === options.key)
    : undefined;
  if (same) return same.closed;

  const restoreFocus = modalLayer.rememberFocus();
  const id = nextId++;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const closeDialog = (giveFocusBack: boolean) => {
    const before = useDialogStore.getState().dialogs;
    if (!before.some((dialog) => dialog.id === id)) return;
    useDialogStore.setState({ dialogs: before.filter((dialog) => dialog.id !== id) });
    if (giveFocusBack) restoreFocus();
    resolveClosed();
  };
  const close = () => closeDialog(true);
  const closeWithPage = () => closeDialog(false);
  const routeKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  useDialogStore.setState((state) => ({
    dialogs: [...state.dialogs, { ...options, id, render, close, closeWithPage, closed, routeKey }],
  }));
  return closed;
}

/** Closes the top dialog, as Escape and the system back action do. */
export function closeTopDialog(): boolean {
  const top = useDialogStore.getState().dialogs.at(-1);
  if (!top || top.dismissable === false) return false;
  top.close();
  return true;
}

/**
 * Closes the dialogs whose page is no longer the one shown (the browser's back
 * button, a deep link): a dialog never stays over another page.
 */
export function closeDialogsOfLeftPages(currentRouteKey: string | undefined): void {
  for (const dialog of useDialogStore.getState().dialogs) {
    if (dialog.routeKey !== undefined && dialog.routeKey !== currentRouteKey) {
      dialog.closeWithPage();
    }
  }
}
