import type { Locator } from 'playwright-core';

import { FailurePanel } from './FailurePanel';
import { Screen } from './Screen';

/** The booking page, pushed as a page object over the client page. */
export class BookingPage extends Screen {
  // A page pushed as an object has the route tag "page", over the client page (whose
  // address the browser keeps): it opens from there.
  readonly route = 'page';
  static readonly location = '/client';

  loading(): Locator {
    return this.page.getByTestId('booking-loading');
  }

  /** The panel shown over the booking page when it fails or is still loading after the deadline. */
  failurePanel(): FailurePanel {
    return new FailurePanel(this.page, 'booking-failure-panel');
  }

  /** The vendor's event page, inside the booking document's frame. */
  eventPage() {
    return this.page
      .frameLocator('[data-testid="booking-view"] iframe')
      .frameLocator('.calendly-inline-widget iframe');
  }
}
