import { useEffect, useRef } from 'react';

import { getPlatform } from '@/platform';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';

/**
 * Calls `onOverdue` when a load still under way has not finished within the
 * load deadline. The load is not cut: the page offers a way out while it goes
 * on. A new `round` (a new load) starts the count again; `page` names the page
 * in the log line.
 */
export function useLoadDeadline(
  loading: boolean,
  round: string | number,
  page: string,
  onOverdue: () => void,
): void {
  const overdue = useRef(onOverdue);
  useEffect(() => {
    overdue.current = onOverdue;
  });
  useEffect(() => {
    if (!loading) return;
    const deadline = setTimeout(() => {
      getPlatform().logger.log(
        `${page} has not finished loading within ${PAGE_LOAD_DEADLINE_MS} ms; it goes on loading`,
      );
      overdue.current();
    }, PAGE_LOAD_DEADLINE_MS);
    return () => clearTimeout(deadline);
  }, [loading, round, page]);
}
