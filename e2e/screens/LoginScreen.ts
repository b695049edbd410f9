import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

export class LoginScreen extends Screen {
  readonly route = 'login';
  static readonly location = '/login';

  identifier(): Locator {
    return this.page.getByTestId('login-identifier');
  }

  password(): Locator {
    return this.page.getByTestId('login-password');
  }

  loginButton(): Locator {
    return this.page.getByTestId('login-button');
  }

  /** The link to the password reset, by its name in the page's language. */
  forgotPasswordLink(name: string): Locator {
    return this.button(name);
  }

  /** The identifier field's outlined box (the text input sits inside it, after the icon). */
  identifierBox(): Locator {
    return this.identifier().locator('xpath=../..');
  }

  async fill(identifier: string, password: string): Promise<void> {
    await this.identifier().fill(identifier);
    await this.password().fill(password);
  }

  /** Taps the login button and waits until it shows it is busy. */
  async submit(): Promise<void> {
    await this.loginButton().click();
    await this.page.waitForSelector('[data-testid="login-button"][aria-disabled="true"]');
  }
}
