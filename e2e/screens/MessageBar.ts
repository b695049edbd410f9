import type { Locator, Page } from 'playwright-core';

/** The message bar the app's bar host shows at the foot of any screen, with its action. */
export class MessageBar {
  /** The bar's box as a CSS selector, for the measures that run in the page (`within`). */
  static readonly boxSelector = '[data-testid="message-bar-box"]';

  constructor(readonly page: Page) {}

  /** The bar's text. */
  root(): Locator {
    return this.page.getByTestId('message-bar');
  }

  /** The bar's box: its text and its action. */
  box(): Locator {
    return this.page.locator(MessageBar.boxSelector);
  }

  /** A text of the bar. */
  text(text: string, exact = false): Locator {
    return this.box().getByText(text, { exact });
  }

  /** The host's live region that reads the bar out: on the page, empty, before any bar. */
  liveRegion(): Locator {
    return this.liveRegions().filter({ has: this.box() });
  }

  /** Every polite live region of the page. */
  liveRegions(): Locator {
    return this.page.locator('[aria-live="polite"]');
  }

  /** The bar's action, by its label. */
  action(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  async waitUntilShown(timeout?: number): Promise<void> {
    await this.root().waitFor({ timeout });
  }

  async waitUntilGone(): Promise<void> {
    await this.root().waitFor({ state: 'detached' });
  }
}
