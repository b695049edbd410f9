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

  /** Every dialog box on the page (one at most is shown at a time). */
  boxes(): Locator {
    return this.page.locator('[role="dialog"]');
  }

  /** The dialog's title: the element that names it, which takes focus when it opens. */
  async title(): Promise<Locator> {
    return this.page.locator(`[id="${await this.root().getAttribute('aria-labelledby')}"]`);
  }

  /** The dialog's layer: the box, the scrim around it and its tap shield. */
  layer(): Locator {
    return this.page.getByTestId('dialog-layer');
  }

  /** The shield that takes the taps of the dialog's first moment. */
  tapShield(): Locator {
    return this.layer().getByTestId('tap-shield');
  }

  /** The page behind the dialog, made inert and hidden while the dialog is open. */
  background(): Locator {
    return this.page.getByTestId('dialog-background');
  }

  async waitUntilShown(): Promise<void> {
    await this.root().waitFor();
  }

  async waitUntilGone(): Promise<void> {
    await this.root().waitFor({ state: 'detached' });
  }

  /** Waits until the page behind takes keys and pointers again (it is no longer inert). */
  async waitUntilPageLive(): Promise<void> {
    await this.page.waitForFunction(
      () => !document.querySelector('[data-testid="dialog-background"]')?.hasAttribute('inert'),
    );
  }

  text(text: string, exact = false): Locator {
    return this.root().getByText(text, { exact });
  }

  button(name: string, exact = false): Locator {
    return this.root().getByRole('button', { name, exact });
  }

  /** Every button of the dialog. */
  buttons(): Locator {
    return this.root().getByRole('button');
  }

  /** A language dialog's entry, by its name; only while it is the marked one when `checked`. */
  languageOption(name: string, checked?: boolean): Locator {
    return this.root().getByRole('radio', { name, checked });
  }

  /** A language dialog's entry, by its language code ("en", "fr", "ar"). */
  languageEntry(code: string): Locator {
    return this.page.getByTestId(`language-option-${code}`);
  }

  /** The languages a language dialog marks as the current one (their names). */
  markedLanguages(): Promise<string[]> {
    return this.root()
      .getByRole('radio', { checked: true })
      .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label') ?? ''));
  }

  /** The public emergency numbers' rows (ambulance and fire, police, gendarmerie). */
  publicNumbers(): Locator {
    return this.root().locator('[data-testid^="public-emergency-"][role="button"]');
  }

  /** The emergency fallback's hotline number. */
  hotlineNumber(): Locator {
    return this.page.getByTestId('hotline-number');
  }
}
