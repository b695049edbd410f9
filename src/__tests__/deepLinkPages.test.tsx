import { act, screen } from '@testing-library/react-native';

import { matchLocation } from '@/config/routes';
import { installFakeWebViews, removeFakeWebViews } from '@/platform/basicWebView/fakeBasicWebView';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { HAND_PICKED_LOCATIONS, randomLocations } from '@/testing/randomLocation';
import { seededRandom } from '@/testing/randomText';

/**
 * Random locations rendered besides the hand-picked ones. Each render costs a
 * few milliseconds, so the wide sweep of generated locations runs through the
 * route table alone (badInput.test.tsx); here a seeded sample is drawn.
 */
const RANDOM_SAMPLE = 60;

let consoleErrors: unknown[][];
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  installFakeWebViews();
  consoleErrors = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
});

afterEach(() => {
  errorSpy.mockRestore();
  removeFakeWebViews();
});

describe('deep links shown', () => {
  it(`shows a page for each hand-picked location and ${RANDOM_SAMPLE} random ones, with no error`, async () => {
    const locations = [
      ...HAND_PICKED_LOCATIONS,
      ...randomLocations(seededRandom(90210), RANDOM_SAMPLE),
    ];
    await renderAppAt();
    const failures: string[] = [];
    for (const location of locations) {
      const expected = matchLocation(location).name;
      try {
        act(() => AppRouter.router.go(location));
        // Lets each screen's first effects and awaits run (camera request, first load).
        await act(() => jest.advanceTimersByTimeAsync(0));
      } catch (error) {
        failures.push(`${JSON.stringify(location)} threw ${String(error)}`);
        continue;
      }
      const names = stackRouteNames();
      if (names.length !== 1 || names[0] !== expected) {
        failures.push(`${JSON.stringify(location)} left the stack ${names.join(',')}`);
      } else if (screen.queryAllByTestId(`route-${expected}`).length === 0) {
        failures.push(`${JSON.stringify(location)} shows no route-${expected}`);
      }
      if (consoleErrors.length) {
        failures.push(`${JSON.stringify(location)} logged ${String(consoleErrors[0]?.[0])}`);
        consoleErrors.length = 0;
      }
      if (failures.length >= 5) break;
    }
    expect(failures).toEqual([]);
    // The limit only catches a hang: a few hundred screens take a while on a busy machine.
  }, 180000);
});
