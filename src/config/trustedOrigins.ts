import { originOf } from '../utils/hostRule';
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
