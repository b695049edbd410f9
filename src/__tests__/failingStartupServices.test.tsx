import { screen } from '@testing-library/react-native';

import { tr } from '@/i18n';
import { getCurrentLocale, useLocalizationStore } from '@/i18n/localization';
import { frFR } from '@/i18n/locales';
import type { FakeMethod } from '@/platform/fakePlatform';
import { runStartup } from '../startup';
import { fakePlatform, renderAppAt } from '@/testing/appHarness';
import { PROMPT_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';

type Failure = 'throws' | 'never answers';

interface Row {
  method: FakeMethod;
  /** Longest wait a service that never answers may cause. */
  within: number;
  log: RegExp;
  arrange?: () => void;
}

const rows: Row[] = [
  {
    method: 'settingsStore.getItem',
    within: 2 * READ_DEADLINE_MS,
    log: /^Reading the saved locale failed: /,
  },
  {
    method: 'permissions.request',
    within: PROMPT_DEADLINE_MS,
    log: /^WebView permission request failed: /,
  },
  {
    method: 'geolocation.isLocationServiceEnabled',
    within: READ_DEADLINE_MS,
    log: /^Error requesting location permission: /,
  },
  {
    method: 'geolocation.checkPermission',
    within: READ_DEADLINE_MS,
    log: /^Error requesting location permission: /,
  },
  {
    method: 'geolocation.requestPermission',
    within: PROMPT_DEADLINE_MS,
    log: /^Error requesting location permission: /,
    arrange: () => void (fakePlatform().answers.locationPermission = 'denied'),
  },
];

const cases = rows.flatMap((row) =>
  (['throws', 'never answers'] as Failure[]).map((failure) => [row.method, failure, row] as const),
);

beforeEach(() => {
  // As at a cold start: no texts loaded yet.
  useLocalizationStore.setState({ locale: frFR, translations: null });
});

describe('start-up with a platform service that fails', () => {
  it.each(cases)(
    '%s %s: the app starts, in French, and the failure is logged',
    async (method, failure, row) => {
      const platform = fakePlatform();
      row.arrange?.();
      if (failure === 'throws') platform.throwOn(method, new Error(`${method} is broken`));
      else platform.hang(method);

      let finished = false;
      const started = runStartup().then((mode) => {
        finished = true;
        return mode;
      });
      await jest.advanceTimersByTimeAsync(failure === 'throws' ? 0 : row.within);
      expect(finished).toBe(true);
      expect(await started).toBeNull();
      expect(platform.logRecords.map((record) => record.message)).toContainEqual(
        expect.stringMatching(row.log),
      );
      expect(getCurrentLocale()).toEqual(frFR);

      await renderAppAt('/welcome');
      const text = tr('connect_with_healthcare');
      expect(text).not.toBe('connect_with_healthcare');
      expect(screen.getByText(text)).toBeTruthy();
    },
  );
});
