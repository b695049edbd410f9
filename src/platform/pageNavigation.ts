import { errorText } from '@/utils/errorText';
import { isTrustedAddress, schemeOf } from '@/config/hostRule';
import { getPlatform } from './index';
import { addressForLog } from './logger';

/**
 * An address a page shown in a web view is about to open: a link, a redirect,
 * a script's `location` change, a new window.
 */
export interface PageNavigation {
  url: string;
  /**
   * True when the page's own top document navigates, false for a frame inside
   * it, null when the view cannot tell.
   */
  isMainFrame: boolean | null;
  /**
   * True only when the user's tap started it and no redirect came between;
   * false when a script or a redirect did, or when the view cannot tell.
   */
  byUserTap: boolean;
  /** A new window (`target=_blank`, `window.open`): the view never opens one itself. */
  newWindow: boolean;
}

/**
 * - `load`: the view goes there (a page of its lists, or a frame inside the page);
 * - `browser`: a web page of no list, or any new window: the system browser opens it
 *   and the page stays where it was;
 * - `system`: a `tel:` or `mailto:` address the user tapped in the top document,
 *   handed to the system (dialler, mail app);
 * - `refuse`: any other address, and `tel:` or `mailto:` from a frame, a script,
 *   a redirect or a new window.
 */
export type NavigationOutcome = 'load' | 'browser' | 'system' | 'refuse';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_TO_THE_SYSTEM = new Set(['tel:', 'mailto:']);

/** What a view does with `navigation`, whose pages of `shownOrigins` it shows. */
export function decidePageNavigation(
  navigation: PageNavigation,
  shownOrigins: readonly string[],
): NavigationOutcome {
  const scheme = schemeOf(navigation.url);
  if (scheme !== null && WEB_SCHEMES.has(scheme)) {
    if (navigation.newWindow) return 'browser';
    // A frame inside the page goes where it goes: it never becomes the page.
    if (navigation.isMainFrame === false) return 'load';
    return isTrustedAddress(navigation.url, shownOrigins) ? 'load' : 'browser';
  }
  if (
    scheme !== null &&
    HANDED_TO_THE_SYSTEM.has(scheme) &&
    navigation.isMainFrame === true &&
    navigation.byUserTap &&
    !navigation.newWindow
  ) {
    return 'system';
  }
  return 'refuse';
}

/**
 * Decides `navigation` and carries it out: hands the address to the system
 * browser or to the system, or logs its refusal (by its scheme only: the rest
 * may carry a number, a mailbox or a token). Answers whether the view loads it.
 * It answers at once: Android lets a navigation through when the answer is late.
 */
export function followPageNavigation(
  navigation: PageNavigation,
  shownOrigins: readonly string[],
  source: string,
): boolean {
  const outcome = decidePageNavigation(navigation, shownOrigins);
  const { logger, urlLauncher } = getPlatform();
  if (outcome === 'load') return true;
  const scheme = schemeOf(navigation.url);
  if (outcome === 'refuse') {
    logger.log(`Refused ${describe(navigation, scheme)}`, source);
    return false;
  }
  const what =
    outcome === 'browser'
      ? `${addressForLog(navigation.url)} in the browser`
      : `a ${scheme ?? ''} address`;
  urlLauncher.open(navigation.url).then(
    (opened) => {
      if (!opened) logger.log(`The system did not take ${what}`, source);
    },
    (error: unknown) =>
      logger.log(
        `Opening ${what} failed: ${errorText(error).split(navigation.url).join(addressForLog(navigation.url))}`,
        source,
      ),
  );
  logger.log(`A page opened ${what}`, source);
  return false;
}

function describe(navigation: PageNavigation, scheme: string | null): string {
  const address =
    scheme === null ? "a page's address without a scheme" : `a page's ${scheme} address`;
  if (navigation.newWindow) return `${address} in a new window`;
  if (navigation.isMainFrame === false) return `${address} from a frame`;
  if (navigation.isMainFrame === null) return `${address} from a frame the view cannot tell`;
  if (scheme !== null && HANDED_TO_THE_SYSTEM.has(scheme)) return `${address} that no tap started`;
  return address;
}
