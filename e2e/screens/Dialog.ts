import type { Locator, Page } from 'playwright-core';

/** The dialog the app's dialog host shows on top of any screen. */
export class Dialog {
  constructor(readonly page: Page) {}

  /** Taps `trigger` and waits for the dialog it opens. */
  static async openWith(trigger: Locator): Promise<Dialog> {
    await trigger.click();
    const dialog = new Dialog(trigger.page());
    await dialog.waitUntilShown();
    return dialog;
  }

  root(): Locator {
    return this.page.getByTestId('dialog');
  }

  async waitUntilShown(): Promise<void> {
    await this.root().waitFor();
  }

  async waitUntilGone(): Promise<void> {
    await this.root().waitFor({ state: 'detached' });
  }

  text(text: string, exact = false): Locator {
    return this.root().getByText(text, { exact });
  }

  button(name: string): Locator {
    return this.root().getByRole('button', { name });
  }

  /** The languages a language dialog marks as the current one (their names). */
  markedLanguages(): Promise<string[]> {
    return this.root()
      .getByRole('radio', { checked: true })
      .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label') ?? ''));
  }

  /** The emergency fallback's hotline number. */
  hotlineNumber(): Locator {
    return this.page.getByTestId('hotline-number');
  }
}
