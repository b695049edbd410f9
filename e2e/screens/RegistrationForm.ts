import type { Locator } from 'playwright-core';

import { Dialog } from './Dialog';
import { Screen } from './Screen';

/** The text fields of the registration request form, by their test names. */
export type RegistrationTextField =
  | 'first-name'
  | 'last-name'
  | 'email'
  | 'phone'
  | 'license-number'
  | 'years-experience'
  | 'clinic-name'
  | 'clinic-address'
  | 'additional-info';

export type RegistrationList = 'specialization' | 'city';

export type RegistrationField = RegistrationTextField | RegistrationList;

/** The doctor's registration request form. */
export class RegistrationForm extends Screen {
  readonly route = 'doctorForm';
  static readonly location = '/doctor-form';

  /** A field's whole block (label, input, hint and message). */
  field(name: RegistrationField): Locator {
    return this.page.getByTestId(`doctor-form-${name}-field`);
  }

  /** A field's input (for a list, the button that opens it). */
  input(name: RegistrationField): Locator {
    return this.page.getByTestId(`doctor-form-${name}`);
  }

  /** Types each text into its field. */
  async fill(texts: Partial<Record<RegistrationTextField, string>>): Promise<void> {
    for (const [name, text] of Object.entries(texts)) {
      await this.input(name as RegistrationTextField).fill(text);
    }
  }

  /** Opens a list and picks `entry` (the first entry when none is named). */
  async choose(name: RegistrationList, entry?: string): Promise<void> {
    await this.input(name).click();
    const menu = this.menu();
    await (entry === undefined ? menu.entries().first() : menu.entry(entry)).click();
    await menu.waitUntilClosed();
  }

  submitButton(): Locator {
    return this.page.getByTestId('doctor-form-submit');
  }

  async submit(): Promise<void> {
    await this.submitButton().click();
  }

  /** The messages shown in a field's block, matching `text`. */
  messages(name: RegistrationField, text: string | RegExp, exact = true): Locator {
    return this.field(name).getByText(text, typeof text === 'string' ? { exact } : {});
  }

  /** Fills every required field with `texts`, picks the lists' entries and submits. */
  async fillAndSubmit(
    texts: Partial<Record<RegistrationTextField, string>>,
    lists: Partial<Record<RegistrationList, string>> = {},
  ): Promise<Dialog> {
    await this.fill(texts);
    await this.choose('specialization', lists.specialization);
    await this.choose('city', lists.city);
    await this.submit();
    const dialog = new Dialog(this.page);
    await dialog.waitUntilShown();
    return dialog;
  }
}
