import { formatTimestamp } from '../formatTimestamp';

describe('formatTimestamp', () => {
  it.each([
    [new Date(2025, 3, 3, 9, 5), '03/04/2025 à 09:05'],
    [new Date(2025, 11, 25, 21, 30), '25/12/2025 à 21:30'],
    [new Date(2026, 0, 1, 0, 0), '01/01/2026 à 00:00'],
  ])('%s', (date, text) => {
    expect(formatTimestamp(date)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => formatTimestamp(new Date(Number.NaN))).toThrow(RangeError);
  });
});
