import { createContext, useContext } from 'react';

/** Takes the host element of the shown screen's top-level heading (null when it leaves). */
export type HeadingRef = (element: object | null) => void;

/** Given by each route's frame: where the screen's title says which element it is. */
export const ScreenHeadingContext = createContext<HeadingRef | undefined>(undefined);

/**
 * The ref for a screen's top-level heading (its title), so a screen change can
 * move focus there. Outside a route's frame (a test, a dialog) it does nothing.
 */
export function useScreenHeadingRef(): HeadingRef | undefined {
  return useContext(ScreenHeadingContext);
}
