import type { Locator } from 'playwright-core';

import { Dialog } from './Dialog';
import { Screen } from './Screen';

export class WelcomeScreen extends Screen {
  readonly route = 'welcome';
  static readonly location = '/welcome';

  clientCard(): Locator {
    return this.page.getByTestId('role-card-client');
  }

  doctorCard(): Locator {
    return this.page.getByTestId('role-card-doctor');
  }

  /** The footer's link to the terms and privacy page. */
  privacyLink(): Locator {
    return this.page.getByTestId('welcome-privacy-link');
  }

  languageButton(): Locator {
    return this.page.getByTestId('welcome-language-button');
  }

  /** Opens the language dialog. */
  openLanguageDialog(): Promise<Dialog> {
    return Dialog.openWith(this.languageButton());
  }

  /** Chooses a language ("en", "fr", "ar") in the open language dialog. */
  async chooseLanguage(code: string): Promise<void> {
    await new Dialog(this.page).languageEntry(code).click();
  }

  /** Horizontal centre of the language button, which sits at the end side. */
  async languageButtonCentre(): Promise<number> {
    const box = await this.languageButton().boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  }
}
