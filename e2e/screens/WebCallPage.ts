import type { Frame, Locator } from 'playwright-core';

import { Screen } from './Screen';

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

  errorView(): Locator {
    return this.page.getByTestId('web-call-error');
  }

  isLoadingShown(): Promise<boolean> {
    return this.loading().isVisible();
  }
}
