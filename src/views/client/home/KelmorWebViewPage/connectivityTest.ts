import { settings } from '@/config/settings';
import { tr } from '@/i18n';
import { getPlatform } from '@/platform';
import type { BasicWebViewController } from '@/platform/basicWebView';
import { READ_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { withDeadline } from '@/utils/withDeadline';
import type { PageLifetime } from './pageLifetime';
import { consoleLine } from './webCallLog';

/** Wait of the connectivity test between the test page and the page's own address. */
export const CONNECTIVITY_TEST_PAUSE_MS = 2000;

/** What the test needs of the page. */
export interface TestedPage {
  readonly controller: BasicWebViewController | null;
  readonly lifetime: PageLifetime;
  loadUrlWithRetry(): Promise<void>;
}

/**
 * The error view's connectivity test: one message bar, and when online the
 * test page, then, after a pause, the page's own address again (the attempt
 * counter stays where it stood).
 */
export async function testBasicConnectivity(page: TestedPage): Promise<void> {
  const { lifetime } = page;
  try {
    const online = await withDeadline(
      getPlatform().connectivity.isInternetReachable(),
      READ_DEADLINE_MS,
      'Connectivity check',
    );
    if (!lifetime.isShown) return;
    if (!online) {
      lifetime.ui?.showMessage('offline', tr('no_internet_connection'));
      return;
    }
    lifetime.ui?.showMessage('success', tr('internet_ok_loading'));
    const controller = page.controller;
    if (!controller) return;
    await controller.loadRequest(settings.connectivityTestUrl);
    if (!(await lifetime.wait(CONNECTIVITY_TEST_PAUSE_MS))) return;
    void page.loadUrlWithRetry();
  } catch (error) {
    // The bar says what happened in the page's language; the error's own text goes to the log.
    consoleLine(`Connectivity test failed: ${errorText(error)}`);
    if (lifetime.isShown) lifetime.ui?.showMessage('warning', tr('connectivity_test_failed'));
  }
}
