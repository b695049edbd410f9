import type { ViewProps } from 'react-native';

/** A host element (a View or Text ref): a DOM element in the browser, a native view on Android. */
export type HostElement = object;

/**
 * What makes a dialog modal to assistive technology and to the keyboard, and
 * what moves focus to a screen's heading. The browser works on the DOM; Android
 * on accessibility focus and the system back action.
 */
export interface ModalLayer {
  /**
   * Notes where focus is now. The answer gives it back there if that control is still shown,
   * and otherwise runs `whenGone` (a message bar's action that opened a dialog has gone with
   * its bar), unless focus has moved somewhere shown meanwhile.
   */
  rememberFocus(): (whenGone: () => void) => void;
  /** Moves focus to a dialog's title (the browser: keyboard focus; Android: read out and focused). */
  focusDialogTitle(title: HostElement | null, text: string, dialog: HostElement | null): void;
  /** Props of the content behind a dialog while one is open, hiding it from assistive technology. */
  hiddenBehindProps: ViewProps;
  /**
   * Props of the view that holds the pages, always set: they note which control
   * was activated last, the one a dialog gives focus back to (Android; the
   * browser follows keyboard focus instead).
   */
  pageProps: ViewProps;
  /** Keeps the content behind a dialog out of reach of the keyboard and pointer (browser: `inert`). */
  setInert(element: HostElement | null, inert: boolean): void;
  /**
   * Runs `onCancel` on Escape (browser) or the system back action (Android)
   * until the answer is called; keeps Tab inside `dialog` in the browser.
   */
  holdKeys(dialog: () => HostElement | null, onCancel: () => void): () => void;
  /**
   * Moves focus to the heading of the screen now shown: `heading`, or the
   * top-level heading inside `screen`. Answers whether it found one.
   */
  focusScreenHeading(screen: HostElement | null, heading: HostElement | null): boolean;
  /**
   * Drops the focus moves still waiting for their moment (a dialog's opener, a
   * new screen's heading): the pages they would reach have gone.
   */
  cancelPendingFocus(): void;
}
