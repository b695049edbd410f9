import type { Locator, Page } from 'playwright-core';

/** The open list of a drop-down field (a speciality, a city), drawn over the screen. */
export class DropDownMenu {
  constructor(readonly page: Page) {}

  /** The list, by the name of its field when given. */
  list(name?: string): Locator {
    return this.page.getByRole('listbox', { name });
  }

  /** The list's entries, in their order. */
  entries(): Locator {
    return this.page.getByRole('option');
  }

  entry(name: string): Locator {
    return this.page.getByRole('option', { name, exact: true });
  }

  /** The entry marked as the chosen one. */
  chosen(): Locator {
    return this.page.getByRole('option', { selected: true });
  }

  async waitUntilClosed(): Promise<void> {
    await this.entries().first().waitFor({ state: 'detached' });
  }
}
