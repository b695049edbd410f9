import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the component is still shown. Async
 * procedures call it after every wait before they touch state or navigate.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** What a screen hands to services that may show dialogs or bars on it later. */
export interface ScreenContext {
  isMounted: () => boolean;
}
