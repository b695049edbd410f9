import type { ViewProps, ViewStyle } from 'react-native';

/** A physical text alignment; the start side depends on the platform and the kind of view. */
export type PhysicalAlign = 'left' | 'right';

/** The layout questions whose answer differs between Android and the browser. */
export interface PlatformLayout {
  /** The `textAlign` that puts a `Text`'s lines at the start side. */
  textStart(isRTL: boolean): PhysicalAlign;
  /** The `textAlign` that puts what is typed in a `TextInput` at the start side. */
  inputStart(isRTL: boolean): PhysicalAlign;
  /**
   * Props that lay a view and everything inside it out in one direction: for
   * subtrees drawn outside the app's root (a portal) as for the root itself.
   */
  directionProps(isRTL: boolean): Pick<ViewProps, 'style'> & { dir?: 'rtl' | 'ltr' };
  /** A surface raised above the page: its shadow falls `offsetY` down at `opacity`. */
  raised(elevation: number, shadow: { offsetY: number; opacity: number }): ViewStyle;
}
