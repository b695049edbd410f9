import type { ReactNode } from 'react';
import { create } from 'zustand';

import { modalLayer } from '@/platform/modalLayer';

export interface DialogOptions {
  /** Whether a tap outside, Escape or the system back action closes the dialog (default true). */
  dismissable?: boolean;
  /**
   * A dialog that exists once: while one with this key is open (or waiting),
   * opening it again adds no copy and answers when that one closes.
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
  /** The dialog shown, then those waiting their turn, in the order they were asked for. */
  dialogs: OpenDialog[];
}

export const useDialogStore = create<DialogState>(() => ({ dialogs: [] }));

let nextId = 1;

/** Answers the key of the page shown; none until the navigation says how (`followShownPage`). */
let shownPageKey: () => string | undefined = () => undefined;

/**
 * Tells the dialogs how to learn which page is shown. A dialog belongs to the
 * page it is opened over, and closes when that page leaves
 * (`closeDialogsOfLeftPages`); without a page stack (before it is ready, or a
 * test that draws none) a dialog belongs to no page.
 */
export function followShownPage(currentPageKey: () => string | undefined): void {
  shownPageKey = currentPageKey;
}

/**
 * Gives focus back to where it was before the first of the dialogs shown one
 * after another; called when the last of them closes.
 */
let giveFocusBack: ((whenGone: () => void) => void) | null = null;

const noFocusMove = () => {};
/** Where focus goes when a dialog's opener has gone: the shown screen's title, once set. */
let focusShownScreen: () => void = noFocusMove;

/**
 * Sets where focus goes when the last dialog closes and the control that opened
 * it has gone (a message bar's action, gone with its bar): the navigator gives
 * the shown screen's title. Answers the release.
 */
export function setFocusWhenOpenerGone(focus: () => void): () => void {
  focusShownScreen = focus;
  return () => {
    if (focusShownScreen === focus) focusShownScreen = noFocusMove;
  };
}

/**
 * Opens a modal dialog over the current page. The promise settles when the
 * dialog closes, by one of its buttons, by a dismissal, or because its page left.
 * One dialog is shown at a time: one asked for while another is shown waits
 * until that one has closed (nothing asked for is lost, least of all the
 * hotline), and never stacks over it. Focus goes back to where it was when
 * the last dialog closes, or to the shown screen's title when that control has gone.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  const open = useDialogStore.getState().dialogs;
  const same = options.key ? open.find((dialog) => dialog.key === options.key) : undefined;
  if (same) return same.closed;

  if (open.length === 0) giveFocusBack = modalLayer.rememberFocus();
  const id = nextId++;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const closeDialog = (withFocus: boolean) => {
    const before = useDialogStore.getState().dialogs;
    if (!before.some((dialog) => dialog.id === id)) return;
    const after = before.filter((dialog) => dialog.id !== id);
    useDialogStore.setState({ dialogs: after });
    if (after.length === 0) {
      const restore = giveFocusBack;
      giveFocusBack = null;
      if (withFocus) restore?.(() => focusShownScreen());
    }
    resolveClosed();
  };
  const close = () => closeDialog(true);
  const closeWithPage = () => closeDialog(false);
  const routeKey = shownPageKey();
  useDialogStore.setState((state) => ({
    dialogs: [...state.dialogs, { ...options, id, render, close, closeWithPage, closed, routeKey }],
  }));
  return closed;
}

/** Closes the shown dialog, as Escape and the system back action do. */
export function closeTopDialog(): boolean {
  const shown = useDialogStore.getState().dialogs[0];
  if (!shown || shown.dismissable === false) return false;
  shown.close();
  return true;
}

/**
 * Closes the dialogs, shown or waiting, whose page is no longer the one shown
 * (the browser's back button, a deep link): a dialog never stays over another
 * page, nor comes up over one.
 */
export function closeDialogsOfLeftPages(currentRouteKey: string | undefined): void {
  for (const dialog of useDialogStore.getState().dialogs) {
    if (dialog.routeKey !== undefined && dialog.routeKey !== currentRouteKey) {
      dialog.closeWithPage();
    }
  }
}
