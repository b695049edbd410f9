import { isTrustedAddress, originOf } from '@/config/hostRule';
import { addressForLog } from './logger';
import { getPlatform } from './index';
import type { PageNavigation } from './pageNavigation';

/**
 * react-native-webview's question before a navigation, as our patch of its
 * Android side asks it: whether the page's top document navigates
 * (`isTopFrame`), whether a user gesture started it (`hasGesture`), and
 * whether a server redirect brought it (`isRedirect`). Without the patch
 * Android sends none of the three.
 */
export interface NativeNavigationRequest {
  url: string;
  isTopFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
}

/** The navigation a page of the native view asks for. */
export function navigationOfRequest(request: NativeNavigationRequest): PageNavigation {
  return {
    url: request.url,
    isMainFrame: typeof request.isTopFrame === 'boolean' ? request.isTopFrame : null,
    byUserTap: request.hasGesture === true && request.isRedirect !== true,
    newWindow: false,
  };
}

/**
 * A new window the page asks for (`target=_blank`, `window.open`). Android's
 * WebView asks only when a user gesture started it, but says neither from
 * which frame nor after which redirect.
 */
export function navigationOfNewWindow(targetUrl: string): PageNavigation {
  return { url: targetUrl, isMainFrame: null, byUserTap: false, newWindow: true };
}

/**
 * Android lets a navigation through when the app's answer takes longer than
 * 250 ms (a busy JavaScript thread): the page then starts loading where it
 * was refused. A top-level page of a web address that is neither of
 * `shownOrigins` nor of the view's own address has got through that way; the
 * view goes back to the page it came from. Answers whether it did.
 */
export function leaveUnshownPage(
  url: string | undefined,
  { shownOrigins, ownAddress }: { shownOrigins: readonly string[]; ownAddress: string | null },
  goBack: () => void,
  source: string,
): boolean {
  if (!url || originOf(url) === null) return false;
  const own = ownAddress === null ? null : originOf(ownAddress);
  if (originOf(url) === own || isTrustedAddress(url, shownOrigins)) return false;
  getPlatform().logger.log(
    `A page outside the view's origins got through, going back: ${addressForLog(url)}`,
    source,
  );
  goBack();
  return true;
}
