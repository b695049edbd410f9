import { useDialogStore } from '@/providers/dialogs';
import { modalLayer } from '@/platform/modalLayer';
import { navigationRef } from '@/router/AppRouter';

/** How long a screen change looks for the new screen's heading. */
const HEADING_WAIT_MS = 5000;

/** Each shown route's outer element, by route key. */
const screens = new Map<string, object>();
/** Each shown route's top-level heading, by route key, as its screen names it. */
const headings = new Map<string, object>();

/** Keeps the element for the route in the table while it is drawn; answers the release. */
function keep(table: Map<string, object>, routeKey: string, element: object | null): () => void {
  if (element) table.set(routeKey, element);
  return () => {
    if (table.get(routeKey) === element) table.delete(routeKey);
  };
}

/** Remembers the element that holds a route's screen while it is mounted; answers the release. */
export function registerScreen(routeKey: string, element: object | null): () => void {
  return keep(screens, routeKey, element);
}

/** Remembers a route's heading while it is drawn; answers the release. */
export function registerHeading(routeKey: string, element: object | null): () => void {
  return keep(headings, routeKey, element);
}

/**
 * After a screen change, focus goes to the new screen's title (its top-level
 * heading) rather than staying on a control of the page that left. The new
 * screen may still be drawing (or its code still loading, in the browser), so
 * this looks again on each frame, for a few seconds at most. The browser finds
 * the heading in the screen's element; Android takes the one the screen named.
 */
export function focusCurrentScreenHeading(): void {
  if (!navigationRef.isReady()) return;
  stopHeadingSearch();
  const key = navigationRef.getCurrentRoute()?.key;
  const giveUpAt = Date.now() + HEADING_WAIT_MS;
  const attempt = () => {
    nextAttempt = undefined;
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== key) return;
    // A dialog opened over the new screen holds focus.
    if (useDialogStore.getState().dialogs.length > 0) return;
    const screen = key ? screens.get(key) : undefined;
    const heading = key ? headings.get(key) : undefined;
    if ((screen || heading) && modalLayer.focusScreenHeading(screen ?? null, heading ?? null)) {
      return;
    }
    if (Date.now() < giveUpAt) nextAttempt = requestAnimationFrame(attempt);
  };
  nextAttempt = requestAnimationFrame(attempt);
}

/** The next look for the shown screen's heading, while one is to come. */
let nextAttempt: number | undefined;

function stopHeadingSearch(): void {
  if (nextAttempt !== undefined) cancelAnimationFrame(nextAttempt);
  nextAttempt = undefined;
}

/**
 * The pages have gone (the app's root unmounts when Android destroys its
 * activity, and the JavaScript may run on): no look for a heading, and no focus
 * move still waiting for its moment, may reach views that are no more.
 */
export function dropPendingFocus(): void {
  stopHeadingSearch();
  modalLayer.cancelPendingFocus();
}
