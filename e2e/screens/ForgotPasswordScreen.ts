/*
 * Drives the password reset page through test IDs, which do not depend on the displayed language.
 */
import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

export class ForgotPasswordScreen extends Screen {
  readonly route = 'forgotPassword';
  static readonly location = '/forgot-password';

  email(): Locator {
    return this.page.getByTestId('reset-email');
  }

  sendButton(): Locator {
    return this.page.getByTestId('reset-send');
  }

  /** Sends the reset link for `address` and waits for the sent confirmation. */
  async sendResetLink(address: string): Promise<void> {
    await this.email().fill(address);
    await this.sendButton().click();
    // Without the confirmation within 5 seconds this wait throws, and the calling test fails here.
    await this.page.getByTestId('reset-badge-sent').waitFor({ timeout: 5000 });
  }
}
