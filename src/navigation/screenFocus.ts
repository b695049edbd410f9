import { modalLayer } from '../platform/modalLayer';
import { navigationRef } from '../router/AppRouter';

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
 * screen may still be drawing, so this looks again over a few frames.
 */
export function focusCurrentScreenHeading(): void {
  if (!navigationRef.isReady()) return;
  const key = navigationRef.getCurrentRoute()?.key;
  let tries = 0;
  const attempt = () => {
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== key) return;
    const screen = key ? screens.get(key) : undefined;
    if (screen && modalLayer.focusScreenHeading(screen, null)) return;
    if (++tries < 20) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
