import type { Frame, FrameLocator, Locator } from 'playwright-core';

import { waitForConsoleLine } from '../harness';
import { Screen } from './Screen';

/** The web call page's attempts at its address, and its pause after attempt n: n times this. */
const ATTEMPTS = 3;
const RETRY_PAUSE_MS = 2000;

/** The web call page ("/webview"): its title, its frame, its loading and error views. */
export class WebCallPage extends Screen {
  readonly route = 'webview';
  static readonly location = '/webview';

  /** The route's location for `url`, with `title` when given. */
  static locationOf(url: string, title?: string): string {
    const query = `url=${encodeURIComponent(url)}`;
    return `/webview?${query}${title === undefined ? '' : `&title=${encodeURIComponent(title)}`}`;
  }

  /** The loaded frame whose address holds `path`. */
  async frame(path: string): Promise<Frame> {
    const handle = await this.page.waitForSelector(`iframe[src*="${path}"]`, { timeout: 15000 });
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('The web view shows no frame');
    await frame.waitForLoadState('load');
    return frame;
  }

  /** Waits until both injected scripts have run in `frame`. */
  async waitForScripts(frame: Frame): Promise<void> {
    await frame.waitForFunction(
      () => {
        const flags = window as unknown as Record<string, unknown>;
        return (
          flags.__PERMISSION_SCRIPT_INJECTED__ === true && flags.__3CX_SCRIPT_INJECTED__ === true
        );
      },
      undefined,
      { timeout: 10000 },
    );
  }

  loading(): Locator {
    return this.page.getByTestId('web-call-loading');
  }

  /** The host of the page shown, under the app bar's title. */
  host(): Locator {
    return this.root().getByTestId('appbar-content-subtitle');
  }

  /** The frame element of the web view. */
  frameElement(): Locator {
    return this.root().locator('[data-testid="web-call-view"] iframe');
  }

  /** The page inside the web view's frame. */
  framedPage(): FrameLocator {
    return this.root().frameLocator('[data-testid="web-call-view"] iframe');
  }

  /** The app bar's refresh button. */
  refresh(): Locator {
    return this.root().getByRole('button', { name: 'Actualiser la page' });
  }

  errorView(): Locator {
    return this.page.getByTestId('web-call-error');
  }

  /** The error view's alert: its heading and its message, read out when it appears. */
  errorAlert(): Locator {
    return this.errorView().getByRole('alert');
  }

  /** A text of the error view (its message, its tips). */
  errorText(text: string, exact = false): Locator {
    return this.errorView().getByText(text, { exact });
  }

  /** The error view's new try. */
  retry(): Locator {
    return this.errorView().getByRole('button', { name: 'Réessayer' });
  }

  /** The hotline at the end of the error view's tips. */
  hotline(): Locator {
    return this.page.getByTestId('web-call-hotline');
  }

  /** The error view's connection test, which answers with a message bar. */
  testConnectivity(): Locator {
    return this.page.getByTestId('web-call-test-connectivity');
  }

  /** The line the loading view adds once the page is still loading after the deadline. */
  slowLine(): Locator {
    return this.page.getByTestId('web-call-slow');
  }

  /** The way back that the loading view offers with it. */
  slowBack(): Locator {
    return this.page.getByTestId('web-call-slow-back');
  }

  /**
   * Waits for the error view of an address whose every attempt fails at once, without waiting
   * out the pauses between attempts: the page's clock, installed before the app started, is
   * run over each pause as soon as the attempt before it is logged as failed.
   */
  async reachErrorView(consoleLines: string[]): Promise<void> {
    for (let attempt = 1; attempt < ATTEMPTS; attempt++) {
      await waitForConsoleLine(this.page, consoleLines, (line) =>
        line.startsWith(`log: Attempt ${attempt} failed:`),
      );
      await this.page.clock.fastForward(attempt * RETRY_PAUSE_MS);
    }
    await this.errorView().waitFor();
  }

  isLoadingShown(): Promise<boolean> {
    return this.loading().isVisible();
  }
}
