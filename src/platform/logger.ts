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
