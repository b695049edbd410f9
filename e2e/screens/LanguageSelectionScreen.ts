import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

export class LanguageSelectionScreen extends Screen {
  readonly route = 'language';
  static readonly location = '/language';

  /** A language's entry, by its accessible name (e.g. "Arabic, العربية"). */
  option(name: string): Locator {
    return this.page.getByRole('radio', { name });
  }

  /** The flags' painted backgrounds, in their order. */
  flagBackgrounds(): Promise<string[]> {
    return this.page
      .locator('[data-testid="flag"]')
      .evaluateAll((elements) =>
        elements.map((element) => getComputedStyle(element).backgroundImage),
      );
  }
}
