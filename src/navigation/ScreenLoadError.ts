import { errorText } from '@/utils/errorText';

/**
 * A screen whose code could not be loaded (no network, a file missing from
 * the server, a load that did not finish in time). Its error view offers a
 * new try rather than the news of a fault in the screen.
 */
export class ScreenLoadError extends Error {
  /**
   * @param cause what the loader reported
   * @param arrival for a load that ran out of time but goes on: settles when
   *   it ends, true when the code has come
   */
  constructor(
    cause: unknown,
    readonly arrival: Promise<boolean> | null = null,
  ) {
    super(`The screen's code could not be loaded: ${errorText(cause)}`);
    this.name = 'ScreenLoadError';
  }
}
