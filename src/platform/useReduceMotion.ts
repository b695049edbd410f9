import { useCallback, useSyncExternalStore } from 'react';

import { getPlatform } from './index';

/** Whether the system asks for reduced motion; the component re-renders when that changes. */
export function useReduceMotion(): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => getPlatform().motion.subscribe(onChange),
    [],
  );
  const read = () => getPlatform().motion.isReduceMotionEnabled();
  return useSyncExternalStore(subscribe, read, read);
}
