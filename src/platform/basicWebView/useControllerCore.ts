import { useSyncExternalStore } from 'react';

import type { BasicWebViewController } from './BasicWebView.types';
import { WebViewControllerCore } from './basicWebViewController';

/**
 * The controller's core, and what it currently asks the view to show. Both
 * views draw only controllers made by `createBasicWebViewController`.
 */
export function useControllerCore(controller: BasicWebViewController) {
  if (!(controller instanceof WebViewControllerCore)) {
    throw new TypeError('BasicWebView needs a controller made by createBasicWebViewController');
  }
  const core = controller;
  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot);
  return { core, snapshot };
}
