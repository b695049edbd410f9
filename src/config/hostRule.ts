/**
 * The one rule that decides whether a web page is trusted: its origin (scheme,
 * host and port) must equal one of the trusted origins exactly.
 *
 * Every gate that hands something powerful to a page (injected scripts,
 * channel messages, camera, microphone, location) asks this module, and the
 * Android patch of react-native-webview (`RNCOriginRule.java`) mirrors it:
 * change both together. Only http and https count; the host is compared
 * without regard to case and with one trailing dot dropped; the default port
 * of the scheme is the same as no port; a subdomain is another origin; an
 * address with user-info (`https://trusted.tld@evil.net`, or even
 * `https://user@trusted.tld`) is refused outright.
 */

/** The address's host in lower case, without a trailing dot; null for a non-http(s) address. */
export function hostOf(address: string): string | null {
  const url = parseHttpAddress(address);
  if (!url) return null;
  const host = url.hostname.replace(/\.$/, '');
  return host === '' ? null : host;
}

/**
 * The origin of an http(s) address as `scheme://host[:port]` (port only when
 * it is not the scheme's default), or null when the address has no such
 * origin: another scheme (`file:`, `data:`, `blob:`, `javascript:`), the
 * opaque origin "null", no host, user-info, or a host that is not ASCII.
 */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const url = parseHttpAddress(address);
  if (!url || url.username !== '' || url.password !== '') return null;
  const host = hostOf(address);
  // Android's URL parser (like the app's Java rule) leaves an international
  // name as it is, where browsers and WebView write it in ASCII (punycode):
  // only ASCII hosts can match, so a trusted IDN is configured in its ASCII form.
  if (host === null || !/^[a-z0-9.\-[\]:]+$/.test(host)) return null;
  return `${url.protocol}//${host}${url.port === '' ? '' : `:${url.port}`}`;
}

/** True when `address` has exactly one of `trustedOrigins` as its origin. */
export function isTrustedAddress(
  address: string | null | undefined,
  trustedOrigins: readonly string[],
): boolean {
  const origin = originOf(address);
  return origin !== null && trustedOrigins.some((trusted) => originOf(trusted) === origin);
}

function parseHttpAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * The address's scheme in lower case with its colon (`tel:`), or null when it
 * has none. Not part of the rule: what a view does with an address of another
 * scheme, and how the logs write it, start from it.
 */
export function schemeOf(address: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1]!.toLowerCase()}:` : null;
}
