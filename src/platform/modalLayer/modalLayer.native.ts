import { AccessibilityInfo, BackHandler, findNodeHandle } from 'react-native';

import type { HostElement, ModalLayer } from './modalLayer.types';

function focusForScreenReader(element: HostElement | null): void {
  if (!element) return;
  const handle = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.sendAccessibilityEvent(element as never, 'focus');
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
  focusScreenHeading(_screen, heading) {
    focusForScreenReader(heading);
  },
};
