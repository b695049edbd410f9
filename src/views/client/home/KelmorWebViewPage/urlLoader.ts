import { getPlatform } from '../../../../platform';
import type { BasicWebViewController } from '../../../../platform/basicWebView';
import { addressForLog } from '../../../../platform/logger';
import { PAGE_LOAD_DEADLINE_MS, READ_DEADLINE_MS } from '../../../../utils/deadlines';
import { errorText } from '../../../../utils/errorText';
import { withDeadline } from '../../../../utils/withDeadline';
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
  /**
   * Waits until the view reports the page finished or failed: true, or
   * false when `ms` passed first. Never settles once the page is closed.
   */
  waitForPageToSettle(ms: number): Promise<boolean>;
}

/** A try whose request the view took but whose page never finished. */
export class PageLoadTimeoutError extends Error {
  constructor(ms: number) {
    super(`Page load timeout: the page did not finish loading within ${ms} ms`);
    this.name = 'PageLoadTimeoutError';
  }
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
      this.page.showError(
        first.error instanceof PageLoadTimeoutError
          ? { key: 'timeout_slow_connection', args: [] }
          : { key: 'max_retries_error', args: [String(this.maxRetries)] },
      );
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
   * Loads the address once. Answers the failure, or null when the page loaded
   * (the counter back at 0) or closed meanwhile: then there is nothing more to do.
   * The view taking the request is a success; a page that then does not finish
   * (or fail) within the deadline makes the try a failure after all, of the
   * same attempt.
   */
  private async tryLoad(
    controller: BasicWebViewController,
    { headers, loadedLine, failedLine }: LoadTry,
  ): Promise<{ error: unknown } | null> {
    const attempt = this.retryCount;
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
    if (await this.page.waitForPageToSettle(PAGE_LOAD_DEADLINE_MS)) return null;
    if (!this.page.lifetime.isShown) return null;
    // Another sequence may have counted further meanwhile: the counter never goes back.
    this.retryCount = Math.max(this.retryCount, attempt);
    const error = new PageLoadTimeoutError(PAGE_LOAD_DEADLINE_MS);
    consoleLine(`${failedLine} ${this.retryCount} failed: ${errorText(error)}`);
    return { error };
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
