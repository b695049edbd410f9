import type { Locator } from 'playwright-core';

import { Dialog } from './Dialog';
import { Screen } from './Screen';

export class ProfileScreen extends Screen {
  readonly route = 'profile';
  static readonly location = '/profile';

  tiles(): Locator {
    return this.page.locator('[data-testid="settings-tile"]');
  }

  tileTitles(): Promise<string[]> {
    return this.page.locator('[data-testid="settings-tile-title"]').allInnerTexts();
  }

  /** The language tile, whose name ends with the current language's name. */
  languageTile(name: RegExp): Locator {
    return this.page.getByRole('button', { name });
  }

  openLogoutDialog(): Promise<Dialog> {
    return Dialog.openWith(
      this.page.getByRole('button', { name: 'Logout, Sign out of your account' }),
    );
  }
}
