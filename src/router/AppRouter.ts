import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useSyncExternalStore, type ReactElement } from 'react';

import { getPlatform } from '@/platform';
import {
  addressBarPath,
  locationBelow,
  locationOf,
  matchLocation,
  type RootStackParamList,
} from '@/config/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

interface PushedPage {
  element: ReactElement;
  /** The location it was pushed over: where its back control leads should it be left alone. */
  below: string;
}

/** Pages pushed as objects, while they are on the stack. */
const pages = new Map<string, PushedPage>();
let nextPageId = 1;

export function pageElement(pageId: string): ReactElement | undefined {
  return pages.get(pageId)?.element;
}

/**
 * Lets go of the pages that have left the stack, so a closed call screen does
 * not stay in memory. (The browser's forward button cannot bring one back: it
 * finds the page gone and returns.)
 */
export function forgetClosedPages(state: AnyState | undefined): void {
  const open = new Set(
    (state?.routes ?? [])
      .filter((route) => route.name === 'page')
      .map((route) => (route.params as { pageId?: string } | undefined)?.pageId),
  );
  for (const pageId of pages.keys()) if (!open.has(pageId)) pages.delete(pageId);
}

/** The location the stack shows: that of its top route, or of the route below a pushed page object. */
export function locationOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = routes[i];
    if (!route || route.name === 'page') continue;
    return route.path ?? locationOf(route.name as keyof RootStackParamList, route.params);
  }
  return '/splash';
}

/**
 * The app's router: go replaces the whole page stack, push adds a page, pop
 * removes the top page (refused, with an error report, when only one is left).
 */
export class Router {
  /** The current location (path and query). */
  get location(): string {
    return navigationRef.isReady() ? locationOfState(navigationRef.getRootState()) : '/splash';
  }

  go(location: string): void {
    const match = matchLocation(location);
    navigationRef.reset({
      index: 0,
      routes: [{ name: match.name, params: match.params, path: addressBarPath(location) } as never],
    });
  }

  push(location: string): void {
    const match = matchLocation(location);
    navigationRef.dispatch({ ...StackActions.push(match.name, match.params as never) });
  }

  /** Puts a page on top of the stack without changing the router's location. */
  pushPage(page: ReactElement): void {
    const pageId = String(nextPageId++);
    pages.set(pageId, { element: page, below: this.location });
    navigationRef.dispatch(StackActions.push('page', { pageId }));
  }

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** Removes the top page; answers false (and reports it) when it is the only one. */
  pop(): boolean {
    if (!this.canPop()) {
      getPlatform().logger.log(
        'There is nothing to pop: the page stack holds a single page',
        'AppRouter',
      );
      return false;
    }
    navigationRef.dispatch(StackActions.pop());
    return true;
  }

  /**
   * What a page's back control does: back to the page below; a page that is
   * the only one (a deep link, a launcher shortcut, a reload) goes to the page
   * the route table puts below it. Where there is none, nothing changes and it
   * is reported, as for `pop`. Answers whether the page was left.
   */
  back(): boolean {
    if (this.canPop()) return this.pop();
    const below = this.locationBelowShownPage();
    if (below === null) return this.pop();
    this.go(below);
    return true;
  }

  /** Whether the shown page has a way back: a page below it, or one the route table names. */
  canGoBack(): boolean {
    return this.canPop() || this.locationBelowShownPage() !== null;
  }

  private locationBelowShownPage(): string | null {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (!route) return null;
    if (route.name === 'page') {
      return pages.get((route.params as { pageId: string }).pageId)?.below ?? null;
    }
    return locationBelow(route.name, route.params);
  }
}

let router: Router | null = null;

/** Holder of the app's one router, created on first use. */
export const AppRouter = {
  get router(): Router {
    router ??= new Router();
    return router;
  },
};

const subscribeToNavigation = (onChange: () => void) =>
  navigationRef.addListener('state', onChange);

/**
 * Whether there is a page to go back to, kept up to date on every navigation
 * change: a screen that stays mounted under another one (the profile under the
 * language selection) still learns that the page below it has gone.
 */
export function useCanPop(): boolean {
  return useSyncExternalStore(subscribeToNavigation, () => AppRouter.router.canPop());
}

/**
 * Whether the shown page has a way back (a page below it, or one the route
 * table names), kept up to date on every navigation change.
 */
export function useCanGoBack(): boolean {
  return useSyncExternalStore(subscribeToNavigation, () => AppRouter.router.canGoBack());
}
