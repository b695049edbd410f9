import { act } from '@testing-library/react-native';

/** Rounds `eventually` allows; what the tests wait for comes within a few. */
const ROUNDS = 100;

/** Whether Jest's fake timers are installed (they mark their setTimeout with its clock). */
export function usesFakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Runs `find` until it stops throwing, and returns its answer. Between tries
 * it lets pending promise answers and due zero-delay timers run (Paper, for
 * one, measures a menu in the next frame before it shows it), under fake or
 * real timers. It gives up after a number of rounds, never after a time, so a
 * busy machine cannot make it run out.
 */
export async function eventually<T>(find: () => T): Promise<T> {
  for (let round = 0; ; round++) {
    try {
      return find();
    } catch (error) {
      if (round === ROUNDS) throw error;
    }
    await act(async () => {
      if (usesFakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }
}
