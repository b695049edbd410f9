import { modalLayer } from '../platform/modalLayer';
import { navigationRef } from '../router/AppRouter';

/** How long a screen change looks for the new screen's heading. */
const HEADING_WAIT_MS = 5000;

/** Each shown route's outer element, by route key. */
const screens = new Map<string, object>();

/** Remembers the element that holds a route's screen while it is mounted; answers the release. */
export function registerScreen(routeKey: string, element: object | null): () => void {
  if (element) screens.set(routeKey, element);
  return () => {
    if (screens.get(routeKey) === element) screens.delete(routeKey);
  };
}

/**
 * After a screen change, focus goes to the new screen's title (its top-level
 * heading) rather than staying on a control of the page that left. The new
 * screen may still be drawing (or its code still loading, in the browser), so
 * this looks again on each frame, for a few seconds at most.
 */
export function focusCurrentScreenHeading(): void {
  if (!navigationRef.isReady()) return;
  const key = navigationRef.getCurrentRoute()?.key;
  const giveUpAt = Date.now() + HEADING_WAIT_MS;
  const attempt = () => {
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== key) return;
    const screen = key ? screens.get(key) : undefined;
    if (screen && modalLayer.focusScreenHeading(screen, null)) return;
    if (Date.now() < giveUpAt) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
