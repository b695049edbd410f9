import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/**
 * What "/webview" shows for an address of neither of the app's lists: whose page it is (its
 * host), a button that opens it in the browser, and the way back.
 */
export class OutsidePage extends Screen {
  readonly route = 'webview';
  static readonly location = '/webview';

  /** The page's own content, under its route. */
  content(): Locator {
    return this.root().getByTestId('opened-in-browser');
  }

  async waitUntilShown(timeout?: number): Promise<void> {
    await super.waitUntilShown(timeout);
    await this.content().waitFor({ timeout });
  }

  openInBrowser(): Locator {
    return this.root().getByRole('button', { name: 'Ouvrir dans le navigateur' });
  }
}
