import { getPlatform } from '@/platform';

/** The source name of the web call page's diagnostic log records. */
export const LOG_SOURCE = 'KelmorWebView';

/** A plain console line. */
export function consoleLine(line: string): void {
  getPlatform().logger.console(line);
}

/** A diagnostic log record of the web call page. */
export function logRecord(message: string): void {
  getPlatform().logger.log(message, LOG_SOURCE);
}
