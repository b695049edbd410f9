import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/** The booking page, pushed as a page object over the client page. */
export class BookingPage extends Screen {
  // A page pushed without the router is shown under the route that pushed it.
  readonly route = 'clientMain';
  static readonly location = '/client';

  loading(): Locator {
    return this.page.getByTestId('booking-loading');
  }

  /** The panel shown over the booking page when it fails or is still loading after the deadline. */
  failurePanel(): Locator {
    return this.page.getByTestId('booking-failure-panel');
  }

  tryAgain(): Locator {
    return this.page.getByTestId('booking-failure-panel-try-again');
  }

  hotline(): Locator {
    return this.page.getByTestId('booking-failure-panel-hotline');
  }

  /** The vendor's event page, inside the booking document's frame. */
  eventPage() {
    return this.page
      .frameLocator('[data-testid="booking-view"] iframe')
      .frameLocator('.calendly-inline-widget iframe');
  }
}
