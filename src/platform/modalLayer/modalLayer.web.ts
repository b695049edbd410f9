import type { HostElement, ModalLayer } from './modalLayer.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function asElement(element: HostElement | null): HTMLElement | null {
  return element instanceof HTMLElement ? element : null;
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** Focuses an element that is not a control (a heading) without making it a tab stop. */
function focusStatic(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: false });
}

/**
 * The control focused last outside any dialog. A button that turns busy loses
 * focus to the page's body; the dialog it opens then gives focus back to it.
 */
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof Element && !target.closest('[role="dialog"]')) lastFocused = target;
    },
    true,
  );
}

export const modalLayer: ModalLayer = {
  rememberFocus() {
    const active = document.activeElement;
    const opener = active && active !== document.body ? active : lastFocused;
    return (whenGone) => {
      // After the page behind has left inert (a layout effect), on the next turn.
      setTimeout(() => {
        const current = document.activeElement;
        // A control the person moved to since (a new screen's heading) keeps focus.
        if (current instanceof HTMLElement && current !== document.body && isShown(current)) {
          return;
        }
        if (opener instanceof HTMLElement && isShown(opener)) opener.focus();
        else whenGone();
      }, 0);
    };
  },
  focusDialogTitle(title, _text, dialog) {
    const target = asElement(title) ?? asElement(dialog)?.querySelector<HTMLElement>(FOCUSABLE);
    if (target) focusStatic(target);
  },
  hiddenBehindProps: { 'aria-hidden': true },
  // Focus is followed above, by `focusin`.
  pageProps: {},
  setInert(element, inert) {
    const node = asElement(element);
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  },
  holdKeys(dialog, onCancel) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onCancel();
        return;
      }
      if (event.key !== 'Tab') return;
      const container = asElement(dialog());
      if (!container) return;
      const stops = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const active = document.activeElement;
      const inside = active instanceof Node && container.contains(active);
      // Focus on no stop of the dialog (its title, which the app focused) goes on to the stop
      // after it or before it, or round to the other end when there is none on that side.
      const follows = (stop: HTMLElement) =>
        Boolean(active && active.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING);
      if (event.shiftKey && (!inside || active === first || stops.every(follows))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last || !stops.some(follows))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  },
  focusScreenHeading(screen, heading) {
    const target = asElement(heading) ?? asElement(screen)?.querySelector<HTMLElement>('h1');
    if (!target || !isShown(target)) return false;
    focusStatic(target);
    return true;
  },
  // Nothing waits longer than a turn, and the opener is given focus only while it is still shown.
  cancelPendingFocus: () => {},
};
