/*
 * Gives browser tests the doctor sign-up screen's route, its address and the checkbox for agreeing
 * to the terms.
 */
import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

export class DoctorSignupScreen extends Screen {
  readonly route = 'doctorSignup';
  static readonly location = '/signup/doctor';

  termsBox(): Locator {
    return this.page.getByRole('checkbox', {
      name: 'I agree to the Terms of Service, Privacy Policy and Professional Code of Conduct',
    });
  }
}
