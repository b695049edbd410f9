import type { Locator } from 'playwright-core';

import { Screen } from './Screen';

/** The doctor's main screen with its four tabs. */
export class DoctorWorkspace extends Screen {
  readonly route = 'doctorMain';
  static readonly location = '/doctor';

  tab(name: string, { selected }: { selected?: boolean } = {}): Locator {
    return this.page.getByRole('tab', { name, exact: true, selected });
  }

  /** Shows the tab `name` and waits until it is the selected one. */
  async showTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click();
    await this.page.getByRole('tab', { name, selected: true }).waitFor();
  }

  /** The tab shown now. */
  selectedTab(): Locator {
    return this.page.locator('[role="tab"][aria-selected="true"]');
  }

  /** The tabs that Tab stops at (the shown one only: the arrows move between them). */
  tabStops(): Locator {
    return this.page.locator('[role="tab"][tabindex="0"]');
  }

  /** The dashboard's figure cards ("8 / Appointments"). */
  statCards(): Locator {
    return this.page.getByTestId('stat-card');
  }

  dashboardScroll(): Locator {
    return this.page.getByTestId('dashboard-scroll');
  }

  /** Waits until the dashboard has scrolled away from its top. */
  async waitUntilDashboardScrolled(): Promise<void> {
    await this.page.waitForFunction(
      () => (document.querySelector('[data-testid="dashboard-scroll"]')?.scrollTop ?? 0) > 0,
    );
  }

  dashboardScrollTop(): Promise<number> {
    return this.dashboardScroll().evaluate((element) => element.scrollTop);
  }
}
