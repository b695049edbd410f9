/**
 * One helper object per screen for the browser tests: it knows how to open
 * its screen, find its controls, fill it and read its messages, so a layout
 * change touches one file.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { openApp, waitForRoute, type AppPage, type OpenOptions } from '../harness';

/** What every screen helper has: its page and its route tag. */
export abstract class Screen {
  abstract readonly route: string;

  constructor(readonly page: Page) {}

  /** Waits until the screen is the one shown. */
  waitUntilShown(timeout?: number): Promise<void> {
    return waitForRoute(this.page, this.route, timeout);
  }

  /** The screen's own part of the page (its route tag). */
  root(): Locator {
    return this.page.locator(`[data-testid="route-${this.route}"]`).last();
  }

  /**
   * The screen's back control (the first one, its app bar's, where it has two), named "Retour"
   * in French.
   */
  back(name = 'Retour'): Locator {
    return this.root().getByRole('button', { name }).first();
  }

  /** A form's rows of two half fields (first and last name…), each with its two fields' boxes. */
  async fieldPairs(): Promise<
    { fields: string[]; boxes: { x: number; y: number; width: number }[] }[]
  > {
    return this.root()
      .locator('[data-testid$="-pair"]')
      .evaluateAll((pairs) =>
        pairs.map((pair) => {
          const fields = Array.from(pair.querySelectorAll('[data-testid$="-field"]'));
          return {
            fields: fields.map((field) => field.getAttribute('data-testid')!),
            boxes: fields.map((field) => {
              const { x, y, width } = field.getBoundingClientRect();
              return { x, y, width };
            }),
          };
        }),
      );
  }

  /** Waits until the screen has left the page. */
  async waitUntilGone(): Promise<void> {
    await this.page.locator(`[data-testid="route-${this.route}"]`).waitFor({ state: 'detached' });
  }
}

/** A screen helper's class, with the location its screen opens at by default. */
export interface ScreenClass<S extends Screen> {
  new (page: Page): S;
  readonly location: string;
}

export interface OpenScreenOptions extends OpenOptions {
  /** Where to open, when not the screen's own location (e.g. with a query). */
  location?: string;
}

/** Opens the app on the screen `Kind` and waits until it is shown. */
export async function openScreen<S extends Screen>(
  browser: Browser,
  Kind: ScreenClass<S>,
  { location, ...options }: OpenScreenOptions = {},
): Promise<AppPage & { screen: S }> {
  const opened = await openApp(browser, location ?? Kind.location, options);
  const screen = new Kind(opened.page);
  await screen.waitUntilShown();
  return { ...opened, screen };
}
