/**
 * One helper object per screen for the browser tests: it knows how to open
 * its screen, find its controls, fill it and read its messages, so a layout
 * change touches one file.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { openApp, waitForRoute, type AppPage, type OpenOptions } from '../harness';
import { DropDownMenu } from './DropDownMenu';
import { FailurePanel } from './FailurePanel';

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

  /** A text the screen shows (not one of a dialog, a menu or a tooltip, drawn outside it). */
  text(text: string | RegExp, exact = false): Locator {
    return this.root().getByText(text, typeof text === 'string' ? { exact } : {});
  }

  /** A button of the screen, by its accessible name. */
  button(name: string | RegExp, exact = false): Locator {
    return this.root().getByRole('button', { name, exact });
  }

  /**
   * The screen's one top-level heading (its app bar's title, or its own where it has no app
   * bar), only while it reads `name` when given.
   */
  heading(name?: string): Locator {
    return this.root().getByRole('heading', { level: 1, name });
  }

  /** The app bar's title text. */
  appBarTitle(): Locator {
    return this.root().getByTestId('appbar-content-title-text');
  }

  /** The tooltip of the app-bar action under the pointer, drawn over the screen. */
  tooltip(): Locator {
    return this.page.getByTestId('tooltip');
  }

  /** The list a drop-down field of the screen opens, drawn over it. */
  menu(): DropDownMenu {
    return new DropDownMenu(this.page);
  }

  /** The error view that stands in for the screen when it fails or its code cannot come. */
  errorView(): Locator {
    return this.root().getByTestId('screen-error');
  }

  /** The error view's panel of ways out (the hotline first), on the client's road. */
  errorPanel(): FailurePanel {
    return new FailurePanel(this.page, 'screen-error-panel');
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
