import { hostOf, isTrustedAddress, originOf } from '../utils/hostRule';
import { settings } from './settings';

/**
 * The origins whose pages the web views trust with their scripts, channels,
 * camera, microphone and location: the `trustedOrigins` setting, read as a
 * comma-separated list. Entries that are not an http(s) origin are dropped.
 */
export function trustedWebOrigins(): string[] {
  return parseOriginList(settings.trustedOrigins);
}

/** The distinct origins of a comma-separated list of addresses. */
export function parseOriginList(list: string): string[] {
  const origins = list.split(',').map((entry) => originOf(entry));
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * Any app or message can send a "/webview" link: a web page of an origin the
 * app does not trust goes to the system browser, never into the app's chrome.
 * Any other address (no scheme, `javascript:`, `intent:`) is handed to nobody:
 * the web call page refuses to load it and shows its error view.
 */
export function opensInBrowser(url: string): boolean {
  return hostOf(url) !== null && !isTrustedAddress(url, trustedWebOrigins());
}
