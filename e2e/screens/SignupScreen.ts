import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/** What both sign-up screens have: the terms box, its message, the main button, the login link. */
export abstract class SignupScreen extends Screen {
  /** The start of every test id of the screen's own controls. */
  protected abstract readonly prefix: string;
  abstract readonly buttonTestID: string;

  termsBox(): Locator {
    return this.page.getByTestId(`${this.prefix}-terms`);
  }

  /** The terms box while it is ticked (`checked`) or not. */
  termsBoxWhen(checked: boolean): Locator {
    return this.root().getByRole('checkbox', { checked });
  }

  /** The message written beside the terms box while it stands unticked after a press. */
  termsMessage(): Locator {
    return this.page.getByTestId(`${this.prefix}-terms-message`);
  }

  createButton(): Locator {
    return this.page.getByTestId(this.buttonTestID);
  }

  loginLink(): Locator {
    return this.root().getByRole('link', { name: 'Login', exact: true });
  }

  /** Every field of the form: the text inputs and the drop-down's field, in their order. */
  fields(): Locator {
    return this.root().locator('input:not([type="checkbox"]), [aria-haspopup="listbox"]');
  }

  /** A text field's input, by the end of its test id ("email", "first-name"). */
  input(name: string): Locator {
    return this.page.getByTestId(`${this.prefix}-${name}`);
  }
}
