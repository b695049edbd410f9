import type { Locator } from 'playwright-core';

import { Dialog } from './Dialog';
import { MessageBar } from './MessageBar';
import { Screen } from './Screen';

/** The client's emergency services page. */
export class ClientPage extends Screen {
  readonly route = 'clientMain';
  static readonly location = '/client';

  emergencyCard(): Locator {
    return this.page.getByTestId('service-card-emergency');
  }

  bookingCard(): Locator {
    return this.page.getByTestId('service-card-booking');
  }

  languageButton(): Locator {
    return this.page.getByTestId('client-language-button');
  }

  privacyButton(): Locator {
    return this.page.getByTestId('client-privacy-button');
  }

  /** The warning bar the emergency card shows when the microphone is refused. */
  messageBar(): MessageBar {
    return new MessageBar(this.page);
  }

  openLanguageDialog(): Promise<Dialog> {
    return Dialog.openWith(this.languageButton());
  }

  /**
   * Taps the emergency card while the microphone is refused, then the warning
   * bar's action (labelled `actionLabel`), and waits for the dialog it opens.
   */
  async openMicrophoneDialog(actionLabel: string): Promise<Dialog> {
    await this.emergencyCard().click();
    const bar = this.messageBar();
    await bar.waitUntilShown();
    return Dialog.openWith(bar.action(actionLabel));
  }
}
