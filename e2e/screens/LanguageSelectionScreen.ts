import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

export class LanguageSelectionScreen extends Screen {
  readonly route = 'language';
  static readonly location = '/language';

  /** A language's entry, by its accessible name (e.g. "Arabic, العربية" in French). */
  option(name: string | RegExp): Locator {
    return this.page.getByRole('radio', { name });
  }

  /** The entries' accessible names, in their order. */
  optionNames(): Promise<string[]> {
    return this.page
      .getByRole('radio')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
  }

  /** The language each entry's name is marked in (its nearest `lang`), in their order. */
  optionLanguages(): Promise<string[]> {
    return this.page
      .getByRole('radio')
      .evaluateAll((entries) =>
        entries.map((entry) => entry.closest('[lang]')?.getAttribute('lang') ?? ''),
      );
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
