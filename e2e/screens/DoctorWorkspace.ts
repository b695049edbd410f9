import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/** The doctor's main screen with its four tabs. */
export class DoctorWorkspace extends Screen {
  readonly route = 'doctorMain';
  static readonly location = '/doctor';

  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** Shows the tab `name` and waits until it is the selected one. */
  async showTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click();
    await this.page.getByRole('tab', { name, selected: true }).waitFor();
  }

  /** The dashboard's figure cards ("8 / Appointments"). */
  statCards(): Locator {
    return this.page.getByTestId('stat-card');
  }

  dashboardScroll(): Locator {
    return this.page.locator('[data-testid="dashboard-scroll"]');
  }

  dashboardScrollTop(): Promise<number> {
    return this.dashboardScroll().evaluate((element) => element.scrollTop);
  }
}
