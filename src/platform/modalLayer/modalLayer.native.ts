import { AccessibilityInfo, BackHandler, type ViewProps } from 'react-native';

import type { HostElement, ModalLayer } from './modalLayer.types';

/**
 * How long a new screen takes to slide in. TalkBack puts its focus on the
 * window's first view when the screen is shown; the heading takes it after.
 */
const SCREEN_SETTLE_MS = 500;
/** How long after a dialog has gone its opener takes focus back (the page is then visible again). */
const FOCUS_RETURN_MS = 100;

/** Whether a view has been taken off the screen (React Native's elements say so; others cannot). */
function hasLeft(element: HostElement): boolean {
  return (element as { isConnected?: boolean }).isConnected === false;
}

function focusForScreenReader(element: HostElement | null): boolean {
  if (!element) return false;
  try {
    AccessibilityInfo.sendAccessibilityEvent(element as never, 'focus');
    return true;
  } catch {
    // A view that has left the screen meanwhile: nothing to focus.
    return false;
  }
}

/**
 * The control activated last on the shown screen: TalkBack's double tap and a
 * keyboard's Enter reach a control as a click, which passes the pages' view on
 * its way down. A screen change forgets it.
 */
let lastActivated: HostElement | null = null;
let pendingHeadingFocus: ReturnType<typeof setTimeout> | undefined;
/** Focus moves waiting for their moment: a dialog's opener, a new screen's heading. */
const pendingFocus = new Set<ReturnType<typeof setTimeout>>();

function focusLater(element: HostElement, delayMs: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    pendingFocus.delete(timer);
    focusForScreenReader(element);
  }, delayMs);
  pendingFocus.add(timer);
  return timer;
}

function cancelFocus(timer: ReturnType<typeof setTimeout>): void {
  clearTimeout(timer);
  pendingFocus.delete(timer);
}

const pageProps = {
  onClickCapture: (event: { target?: unknown }) => {
    lastActivated = event.target && typeof event.target === 'object' ? event.target : null;
  },
} as ViewProps;

export const modalLayer: ModalLayer = {
  rememberFocus() {
    // TalkBack's focus cannot be read back: the control that opened the dialog is the one activated.
    const opener = lastActivated;
    return (whenGone) => {
      if (opener && !hasLeft(opener)) focusLater(opener, FOCUS_RETURN_MS);
      else whenGone();
    };
  },
  focusDialogTitle(title, text) {
    // `accessibilityViewIsModal` is iOS only: Android hears of the dialog by an announcement.
    AccessibilityInfo.announceForAccessibility(text);
    focusForScreenReader(title);
  },
  hiddenBehindProps: {
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  },
  pageProps,
  // Touches end on the dialog's scrim, which covers the whole window.
  setInert: () => {},
  holdKeys(_dialog, onCancel) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      // Handled even when the dialog cannot be dismissed: the page below stays.
      return true;
    });
    return () => subscription.remove();
  },
  // Android has no element query: the heading is the one the screen named, once it is drawn.
  focusScreenHeading(_screen, heading) {
    if (!heading) return false;
    lastActivated = null;
    // A screen changed again before the last one settled: only the newest takes focus.
    if (pendingHeadingFocus) cancelFocus(pendingHeadingFocus);
    pendingHeadingFocus = focusLater(heading, SCREEN_SETTLE_MS);
    return true;
  },
  cancelPendingFocus() {
    pendingFocus.forEach(cancelFocus);
    pendingHeadingFocus = undefined;
    lastActivated = null;
  },
};
