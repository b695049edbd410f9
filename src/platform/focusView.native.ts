import { AccessibilityInfo } from 'react-native';

type HostNode = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Android: a view that is not a text field takes no input focus; the screen
 * reader's focus moves to it instead (and the screen reader scrolls it into view).
 */
export function focusView(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostNode, 'focus');
}
