import { followPageNavigation } from './pageNavigation';

/**
 * The sandbox of a frame that shows an outside page in the browser build: the
 * page keeps its own origin, its scripts, forms, dialogs, downloads and the
 * Storage Access API, and opens new windows as new tabs (outside the
 * sandbox). It gets no top navigation at all, on a tap or not: no frame moves
 * the app's tab, which the app could neither see coming nor undo.
 */
export const PAGE_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox allow-storage-access-by-user-activation';

/** The part of the Navigation API's `navigate` event read here. */
interface NavigateEventLike extends Event {
  destination?: { url?: string };
  navigationType?: string;
  userInitiated?: boolean;
  hashChange?: boolean;
}

type GuardedWindow = Window & { navigation?: EventTarget };

/**
 * Follows what a frame's page of the app's own origin does to leave it, as
 * the Android views do (`followPageNavigation`): a link, a form or a script
 * that moves the page elsewhere (the Navigation API's `navigate` event, which
 * says whether a tap started it), a link to a new window or to the top
 * window, and `window.open`. `ask` answers, for a web page the page may go
 * to, whether it goes (the view's delegate). Installed on each new document
 * of the frame once it has loaded.
 *
 * A page of another origin is out of reach: where it goes inside its frame
 * cannot be seen, nor where a redirect lands. Its sandbox keeps it from the
 * app's tab, its new windows open as new tabs, and the frame's permissions
 * policy gives its devices to the allowed origins only.
 */
export function guardFrameNavigations(
  frameWindow: Window,
  shownOrigins: () => readonly string[],
  source: string,
  ask: (url: string) => boolean = () => true,
): void {
  const guarded = frameWindow as GuardedWindow;
  guarded.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination?.url;
    if (!url || navigate.hashChange) return;
    // Only a move to a new page: not a reload, nor a step back or forth to one already shown.
    if (navigate.navigationType !== 'push' && navigate.navigationType !== 'replace') return;
    const goes =
      followPageNavigation(
        { url, isMainFrame: true, byUserTap: navigate.userInitiated === true, newWindow: false },
        shownOrigins(),
        source,
      ) && ask(url);
    if (!goes && navigate.cancelable) navigate.preventDefault();
  });

  // After the page's own handlers: a link the page handles itself is left to it.
  frameWindow.addEventListener('click', (event) => {
    const clicked = event.target as Partial<Element> | null;
    if (event.defaultPrevented || typeof clicked?.closest !== 'function') return;
    const link = clicked.closest('a[href], area[href]') as HTMLAnchorElement | null;
    const target = link?.target.trim().toLowerCase() ?? '';
    if (!link || target === '' || target === '_self') return;
    event.preventDefault();
    const byUserTap = event.isTrusted;
    if (target === '_top' || target === '_parent') {
      // Meant for the whole window: the page goes there inside its frame, if it may.
      const goes =
        followPageNavigation(
          { url: link.href, isMainFrame: true, byUserTap, newWindow: false },
          shownOrigins(),
          source,
        ) && ask(link.href);
      if (goes) frameWindow.location.assign(link.href);
      return;
    }
    followPageNavigation(
      { url: link.href, isMainFrame: true, byUserTap, newWindow: true },
      shownOrigins(),
      source,
    );
  });

  frameWindow.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      let address: string;
      try {
        address = new URL(String(url), frameWindow.location.href).href;
      } catch {
        address = String(url);
      }
      followPageNavigation(
        { url: address, isMainFrame: true, byUserTap: false, newWindow: true },
        shownOrigins(),
        source,
      );
    }
    // As a blocked window answers.
    return null;
  }) as typeof window.open;
}
