/**
 * The one rule that decides whether an address belongs to a trusted host.
 *
 * Used wherever the app hands something powerful to a web page (injected
 * scripts, channel messages, camera and microphone). Only http and https
 * addresses can be trusted; the host must equal a trusted host or be one of
 * its subdomains. The port does not matter; user-info such as
 * `https://trusted.tld@evil.net` is parsed away by the URL parser, so the
 * host compared is the real one.
 */
export function hostOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return host === '' ? null : host;
}

/** Lower-cases a configured host or domain and drops a trailing dot. */
function normaliseHost(host: string): string {
  return host.trim().toLowerCase().replace(/\.$/, '');
}

/** True when `address` is an http(s) address on one of `trustedHosts` or a subdomain of one. */
export function isTrustedAddress(address: string, trustedHosts: readonly string[]): boolean {
  const host = hostOf(address);
  if (host === null) return false;
  return trustedHosts.some((candidate) => {
    const trusted = normaliseHost(candidate);
    return trusted !== '' && (host === trusted || host.endsWith(`.${trusted}`));
  });
}
