import type { ReactElement } from 'react';

import { navigationRef, pageElement } from '@/router/AppRouter';

/** The page object on top of the stack, as it was pushed (none when the top is a route). */
export function topPushedPage(): ReactElement<Record<string, unknown>> | undefined {
  const top = navigationRef.getRootState()?.routes.at(-1);
  if (top?.name !== 'page') return undefined;
  return pageElement((top.params as { pageId: string }).pageId) as
    ReactElement<Record<string, unknown>> | undefined;
}
