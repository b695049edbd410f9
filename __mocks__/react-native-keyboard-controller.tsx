// react-native-keyboard-controller needs its native module. The app uses its provider and its
// keyboard-aware scroll view; tests get both as components of their own (a plain scroll view
// and a fragment), so that a test can tell them from React Native's views.
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export const KeyboardAwareScrollView = forwardRef<
  ScrollView,
  ScrollViewProps & { bottomOffset?: number; disableScrollOnKeyboardHide?: boolean }
>(function KeyboardAwareScrollView({ bottomOffset, disableScrollOnKeyboardHide, ...props }, ref) {
  return <ScrollView ref={ref} {...props} />;
});

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
