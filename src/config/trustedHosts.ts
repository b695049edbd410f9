import { hostOf } from '../utils/hostRule';
import { settings } from './settings';

/**
 * Hosts whose pages the web call page trusts with its scripts, channels and the
 * microphone: the service's own web domain (the privacy page's host) and the
 * telephone vendor's domain, each with its subdomains.
 */
export function trustedWebHosts(): string[] {
  const hosts = [hostOf(settings.privacyUrl), settings.vendorDomain.trim().toLowerCase()];
  return hosts.filter((host): host is string => !!host);
}
