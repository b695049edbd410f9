import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The scrolling column of a form: a plain scroll view's props. */
export type FormScrollViewProps = ScrollViewProps;

export interface KeyboardRootProps {
  children: ReactNode;
}
