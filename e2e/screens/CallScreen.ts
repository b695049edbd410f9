import type { FrameLocator, Locator } from 'playwright-core';

import { Screen } from './Screen';

/** The live call screen, pushed as a page object over the client page. */
export class CallScreen extends Screen {
  // A page pushed without the router is shown under the route that pushed it.
  readonly route = 'clientMain';
  static readonly location = '/client';

  frame(): Locator {
    return this.page.locator('[data-testid="call-web-view"] iframe');
  }

  /** The live-chat page inside the frame. */
  callPage(): FrameLocator {
    return this.page.frameLocator('[data-testid="call-web-view"] iframe');
  }

  loading(): Locator {
    return this.page.locator('[data-testid="call-loading"]');
  }

  back(): Locator {
    return this.page.getByRole('button', { name: 'Retour' }).last();
  }

  /** The panel shown in place of the call page when it cannot load. */
  failurePanel(): Locator {
    return this.page.locator('[data-testid="call-failure-panel"]');
  }

  failureReason(): Locator {
    return this.page.locator('[data-testid="call-failure-panel-reason"]');
  }

  tryAgain(): Locator {
    return this.page.locator('[data-testid="call-failure-panel-try-again"]');
  }

  /** The panel's title, which takes focus when the panel appears. */
  failureTitle(): Locator {
    return this.failureAlert().getByRole('heading');
  }

  /** The panel's alert: its title and its reason, read out when it appears. */
  failureAlert(): Locator {
    return this.failurePanel().getByRole('alert');
  }

  /** The hotline button of the bar under the call page, always on screen. */
  hotline(): Locator {
    return this.page.locator('[data-testid="call-hotline"]');
  }
}
