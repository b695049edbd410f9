import { hostOf, isTrustedAddress, originOf } from './hostRule';
import { settings, type ServiceSettings } from './settings';

type ListSettings = Pick<
  ServiceSettings,
  'trustedOrigins' | 'displayOrigins' | 'liveChatUrl' | 'privacyUrl'
>;

/**
 * The call origins: the only pages the web views give camera, microphone,
 * location, the injected scripts and the script channels, wherever they show
 * them (the live call screen or the web call page). The `trustedOrigins`
 * setting, or the origin of the live-chat page when it is blank.
 */
export function callOrigins(from: ListSettings = settings): string[] {
  return listOrDefault(from.trustedOrigins, from.liveChatUrl);
}

/**
 * The display origins: pages the web call page may show, with its title,
 * and nothing more: no device access, no script, no channel. The
 * `displayOrigins` setting, or the origin of the privacy page when it is blank.
 */
export function displayOrigins(from: ListSettings = settings): string[] {
  return listOrDefault(from.displayOrigins, from.privacyUrl);
}

/** Every origin whose pages the web call page shows: the call origins, then the display ones. */
export function shownOrigins(from: ListSettings = settings): string[] {
  return [...new Set([...callOrigins(from), ...displayOrigins(from)])];
}

/** Whether `url` is a page of the call origins. */
export function isCallPage(url: string | null | undefined): boolean {
  return isTrustedAddress(url, callOrigins());
}

/** The distinct origins of a comma-separated list of addresses. */
export function parseOriginList(list: string): string[] {
  const origins = list.split(',').map((entry) => originOf(entry));
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * A list given in the settings is taken as it is (entries that are not an
 * http(s) origin dropped, so a list of nothing valid trusts nothing); a blank
 * one follows the page the list is for.
 */
function listOrDefault(list: string, page: string): string[] {
  if (list.trim()) return parseOriginList(list);
  const origin = originOf(page);
  return origin === null ? [] : [origin];
}

/**
 * Any app or message can send a "/webview" link: a web page of neither list
 * goes to the system browser (on the user's tap), never into the app's
 * chrome. Any other address (no scheme, `javascript:`, `intent:`) is handed to
 * nobody: the web call page refuses to load it and shows its error view.
 */
export function opensInBrowser(url: string): boolean {
  return hostOf(url) !== null && !isTrustedAddress(url, shownOrigins());
}
