import { focusStep } from '../index.web';

describe('focusStep', () => {
  it.each([
    ['ArrowDown', 1, false, 1],
    ['ArrowUp', 1, false, -1],
    ['ArrowRight', 1, false, 1],
    ['ArrowLeft', 1, false, -1],
    // Right to left: the next choice is on the left.
    ['ArrowRight', 1, true, -1],
    ['ArrowLeft', 1, true, 1],
    ['Home', 2, false, -2],
    ['End', 1, true, 2],
    ['Tab', 1, false, null],
    [' ', 1, false, null],
  ] as const)(
    '%j from choice %i of 4 (right to left: %s) moves by %j',
    (key, index, isRTL, step) => {
      expect(focusStep(key, index, 4, isRTL)).toBe(step);
    },
  );
});
