import type { Locator, Page } from 'playwright-core';

/**
 * The failure panel: what the call screen and the booking page show over an outside page that
 * failed or is late, and a screen of the client's road shows when it fails (its error view).
 * The hotline first, the public numbers, the call-back e-mail and a new try.
 */
export class FailurePanel {
  /** `testID` is the panel's own: "call-failure-panel", "booking-failure-panel", "screen-error-panel". */
  constructor(
    readonly page: Page,
    private readonly testID = 'call-failure-panel',
  ) {}

  /** The panel as a CSS selector, for the measures that run in the page (`within`). */
  get selector(): string {
    return `[data-testid="${this.testID}"]`;
  }

  root(): Locator {
    return this.page.getByTestId(this.testID);
  }

  async waitUntilShown(timeout?: number): Promise<void> {
    await this.root().waitFor({ timeout });
  }

  async waitUntilGone(): Promise<void> {
    await this.root().waitFor({ state: 'detached' });
  }

  /** The panel's alert: its title and its reason, read out when it appears. */
  alert(): Locator {
    return this.root().getByRole('alert');
  }

  /** The panel's title, which takes focus when the panel appears. */
  title(): Locator {
    return this.alert().getByRole('heading');
  }

  reason(): Locator {
    return this.root().getByTestId(`${this.testID}-reason`);
  }

  /** A text of the panel (its title or reason, as shown). */
  text(text: string, exact = false): Locator {
    return this.root().getByText(text, { exact });
  }

  hotline(): Locator {
    return this.root().getByTestId(`${this.testID}-hotline`);
  }

  callBack(): Locator {
    return this.root().getByTestId(`${this.testID}-call-back`);
  }

  tryAgain(): Locator {
    return this.root().getByTestId(`${this.testID}-try-again`);
  }

  /** The public emergency numbers' rows (ambulance and fire, police, gendarmerie). */
  publicNumbers(): Locator {
    return this.root().locator('[data-testid^="public-emergency-"][role="button"]');
  }

  /** A button of the panel by its accessible name ("Appeler le +212…", a public number's row). */
  button(name: string): Locator {
    return this.root().getByRole('button', { name });
  }

  /** Every button of the panel. */
  buttons(): Locator {
    return this.root().getByRole('button');
  }
}
