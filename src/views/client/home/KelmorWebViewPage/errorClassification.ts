import type { TranslationKey } from '@/i18n';

/** A message of the error view: a translation key and its positional arguments. */
export interface ErrorMessageKey {
  key: TranslationKey;
  args: string[];
}

/**
 * What the views write for a device without a network: Android's error name,
 * and the browser view's own description (`BasicWebView.web.tsx`).
 */
const OFFLINE_DESCRIPTIONS = ['ERR_INTERNET_DISCONNECTED', 'could not be reached, no network'];

/**
 * The message for a failed load reported by the web view, by its description
 * (case-sensitive). The description itself is never shown (it is the
 * platform's, in English, often an exception's text): it goes to the log.
 */
export function classifyResourceError(description: string): ErrorMessageKey {
  if (description.includes('hostname could not be found'))
    return { key: 'server_not_found', args: [] };
  if (description.includes('timeout')) return { key: 'timeout_error', args: [] };
  if (description.includes('SSL') || description.includes('certificate')) {
    return { key: 'ssl_error', args: [] };
  }
  if (OFFLINE_DESCRIPTIONS.some((marker) => description.includes(marker))) {
    return { key: 'no_internet_network', args: [] };
  }
  return { key: 'page_load_failed', args: [] };
}

/** The message for an HTTP error status of the page. */
export function classifyHttpError(statusCode: number): ErrorMessageKey {
  switch (statusCode) {
    case 404:
      return { key: 'service_not_found_404', args: [] };
    case 500:
      return { key: 'server_error_500', args: [] };
    case 503:
      return { key: 'service_unavailable_503', args: [] };
    default:
      return { key: 'http_error_unknown', args: [String(statusCode)] };
  }
}

/** The message when a retry fails after the attempts are used up, by the failure's text. */
export function classifyRetryFailure(errorText: string): ErrorMessageKey {
  if (errorText.includes('hostname could not be found')) {
    return { key: 'cannot_reach_chat_server', args: [] };
  }
  if (errorText.includes('timeout')) return { key: 'timeout_slow_connection', args: [] };
  return { key: 'connection_check_error', args: [] };
}

/** The messages about the connection itself; the error view shows them with the network-off icon. */
const NETWORK_ERROR_KEYS: ReadonlySet<TranslationKey> = new Set<TranslationKey>([
  'no_internet_network',
  'connection_lost',
  'cannot_reach_chat_server',
  'timeout_slow_connection',
  'connection_check_error',
  'server_not_found',
  'timeout_error',
  'page_load_failed',
]);

/** Whether the error view shows the network-off icon for the message of `key`, in every language. */
export function isNetworkError(key: TranslationKey): boolean {
  return NETWORK_ERROR_KEYS.has(key);
}
