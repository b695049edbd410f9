import { AccessibilityInfo, BackHandler } from 'react-native';

import type { HostElement, ModalLayer } from './modalLayer.types';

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

export const modalLayer: ModalLayer = {
  // TalkBack comes back to the control it left once the dialog's views are gone.
  rememberFocus: () => () => {},
  focusDialogTitle(title, text) {
    // `accessibilityViewIsModal` is iOS only: Android hears of the dialog by an announcement.
    AccessibilityInfo.announceForAccessibility(text);
    focusForScreenReader(title);
  },
  hiddenBehindProps: {
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  },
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
  // Android moves accessibility focus into a new screen by itself: without a heading to
  // focus there is nothing to look for.
  focusScreenHeading: (_screen, heading) => !heading || focusForScreenReader(heading),
};
