import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/** What a path no route matches shows: the path, and the way home. */
export class NotFoundPage extends Screen {
  readonly route = 'notFound';
  static readonly location = '/nowhere';

  goHome(): Locator {
    return this.root().getByRole('button', { name: 'Go Home' });
  }
}
