import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/utils/useIsMounted';

/**
 * A wait of a fixed time whose timer dies with the screen: once the screen is
 * gone the promise never settles, so nothing after the wait runs on it.
 */
export function useFixedWait(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}

/**
 * The account screens' main action once their fields pass: busy for the fixed
 * wait, then `onDone`; a failure of either goes to `onFailure`. Nothing runs
 * once the screen is gone, and the busy flag is cleared whatever the outcome.
 */
export function useFixedWaitAction(
  ms: number,
  { onDone, onFailure }: { onDone: () => void; onFailure: (error: unknown) => void },
): { isLoading: boolean; run: () => Promise<void> } {
  const isMounted = useIsMounted();
  const wait = useFixedWait();
  const [isLoading, setIsLoading] = useState(false);
  const run = async () => {
    setIsLoading(true);
    try {
      await wait(ms);
      if (isMounted()) onDone();
    } catch (error) {
      if (isMounted()) onFailure(error);
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };
  return { isLoading, run };
}
