import { schemeOf } from '@/config/hostRule';
import type { Logger } from './types';

/** Console lines go to the JavaScript console; diagnostic records carry their source name. */
export const consoleLogger: Logger = {
  console(line) {
    console.log(line);
  },
  log(message, source) {
    console.info(source ? `[${source}] ${message}` : message);
  },
};

/** The longest page-supplied text a log line carries. */
export const PAGE_TEXT_LOG_LIMIT = 200;

/**
 * An address as the logs may show it: without its query and fragment (which
 * can carry tokens or personal data) and without user-info; of any scheme but
 * http(s), the scheme alone (the rest of a `tel:`, `mailto:` or `javascript:`
 * address is a number, a mailbox or code). Logs reach the device's system log
 * in release builds.
 */
export function addressForLog(address: string): string {
  const scheme = schemeOf(address);
  if (scheme !== null && scheme !== 'http:' && scheme !== 'https:') return `${scheme}…`;
  const [withoutQuery = ''] = address.split(/[?#]/, 1);
  return withoutQuery.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}

/** A text a web page supplied, cut to `PAGE_TEXT_LOG_LIMIT` characters. */
export function pageTextForLog(text: string): string {
  if (text.length <= PAGE_TEXT_LOG_LIMIT) return text;
  // By code points, so that an emoji is not split in half.
  return Array.from(text.slice(0, PAGE_TEXT_LOG_LIMIT * 2))
    .slice(0, PAGE_TEXT_LOG_LIMIT)
    .join('');
}
