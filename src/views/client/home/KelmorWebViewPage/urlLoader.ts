import { getPlatform } from '@/platform';
import type { BasicWebViewController } from '@/platform/basicWebView';
import { addressForLog } from '@/platform/logger';
import { READ_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { withDeadline } from '@/utils/withDeadline';
import { classifyRetryFailure, type ErrorMessageKey } from './errorClassification';
import { FULL_HEADERS, SIMPLE_HEADERS } from './loadHeaders';
import type { PageLifetime } from './pageLifetime';
import { consoleLine } from './webCallLog';

/** The pause before the simple-header retry, times the attempt's number. */
export const RETRY_PAUSE_MS = 2000;

/** What the loader needs of the page. */
export interface LoadingPage {
  readonly url: string;
  readonly controller: BasicWebViewController | null;
  readonly lifetime: PageLifetime;
  showError(message: ErrorMessageKey): void;
}

/** One load of the page's address and the console lines that tell how it went. */
interface LoadTry {
  headers: Readonly<Record<string, string>>;
  /** Followed by the attempt's number. */
  loadedLine: string;
  /** Followed by the attempt's number and the failure. */
  failedLine: string;
}

const FULL_HEADER_TRY: LoadTry = {
  headers: FULL_HEADERS,
  loadedLine: 'URL loaded successfully on attempt',
  failedLine: 'Attempt',
};

const SIMPLE_HEADER_TRY: LoadTry = {
  headers: SIMPLE_HEADERS,
  loadedLine: 'URL loaded successfully with simple headers on attempt',
  failedLine: 'Retry attempt',
};

/**
 * Loads the page's address with up to `maxRetries` attempts, each a try with
 * the full headers and, after a pause, a retry with the simple ones. Load
 * sequences may overlap (a refresh during a pause): they share `retryCount`.
 * A try succeeds once the view has taken the request: how the page then
 * loads, however slowly, comes through the view's page events.
 */
export class UrlLoader {
  /** The number of the current attempt; 0 again after a successful load. */
  retryCount = 0;
  readonly maxRetries = 3;

  constructor(private readonly page: LoadingPage) {}

  async loadUrlWithRetry(): Promise<void> {
    const { controller, lifetime, url } = this.page;
    if (!controller || !lifetime.isShown) return;
    this.retryCount += 1;
    consoleLine(
      `Attempting to load URL (attempt ${this.retryCount}/${this.maxRetries}): ${addressForLog(url)}`,
    );
    if (!(await this.isStillOnline('no_internet_network'))) return;
    const first = await this.tryLoad(controller, FULL_HEADER_TRY);
    if (!first) return;
    if (this.retryCount >= this.maxRetries) {
      this.page.showError({ key: 'max_retries_error', args: [String(this.maxRetries)] });
      return;
    }
    if (!(await lifetime.wait(this.retryCount * RETRY_PAUSE_MS))) return;
    if (!(await this.isStillOnline('connection_lost'))) return;
    const retry = await this.tryLoad(controller, SIMPLE_HEADER_TRY);
    if (!retry) return;
    if (this.retryCount < this.maxRetries) {
      void this.loadUrlWithRetry();
    } else {
      // Only when another sequence raised the counter meanwhile.
      this.page.showError(classifyRetryFailure(errorText(retry.error)));
    }
  }

  /** Back to the first attempt. */
  resetAttempts(): void {
    this.retryCount = 0;
  }

  /**
   * Loads the address once. Answers the failure, or null when the view took
   * the request (the counter back at 0) or the page closed meanwhile: then
   * there is nothing more to do.
   */
  private async tryLoad(
    controller: BasicWebViewController,
    { headers, loadedLine, failedLine }: LoadTry,
  ): Promise<{ error: unknown } | null> {
    try {
      await controller.loadRequest(this.page.url, { headers });
    } catch (error) {
      if (!this.page.lifetime.isShown) return null;
      consoleLine(`${failedLine} ${this.retryCount} failed: ${errorText(error)}`);
      return { error };
    }
    if (!this.page.lifetime.isShown) return null;
    consoleLine(`${loadedLine} ${this.retryCount}`);
    this.retryCount = 0;
    return null;
  }

  /**
   * Asks the connectivity checker; without internet the page shows `offlineKey`.
   * Answers whether to go on: online and still shown.
   */
  private async isStillOnline(
    offlineKey: 'no_internet_network' | 'connection_lost',
  ): Promise<boolean> {
    if (!(await this.isInternetReachable())) {
      this.page.showError({ key: offlineKey, args: [] });
      return false;
    }
    return this.page.lifetime.isShown;
  }

  /** A failing (or unanswered) connectivity check counts as no internet. */
  private async isInternetReachable(): Promise<boolean> {
    try {
      return await withDeadline(
        getPlatform().connectivity.isInternetReachable(),
        READ_DEADLINE_MS,
        'Connectivity check',
      );
    } catch (error) {
      consoleLine(`Connectivity check failed: ${errorText(error)}`);
      return false;
    }
  }
}
