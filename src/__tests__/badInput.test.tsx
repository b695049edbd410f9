import { linking } from '@/navigation/linking';
import { locationOf, matchLocation, routeTable } from '@/config/routes';
import { getCurrentLocale, useLocalizationStore } from '@/i18n/localization';
import { frFR, supportedLocales } from '@/i18n/locales';
import { THEME_MODE_KEY } from '@/providers/themeMode';
import { runStartup } from '../startup';
import { fakePlatform } from '@/testing/appHarness';
import { randomLocation } from '@/testing/randomLocation';
import { randomText, seededRandom } from '@/testing/randomText';

const ROUTE_NAMES = new Set([...routeTable.map((route) => route.name), 'notFound']);

describe('deep links', () => {
  it('maps 2,000 generated locations to a page of the route table without throwing', () => {
    const random = seededRandom(20261220);
    for (let i = 0; i < 2000; i++) {
      const location = randomLocation(random);
      const match = matchLocation(location);
      expect(ROUTE_NAMES.has(match.name)).toBe(true);
      const state = linking.getStateFromPath!(location, undefined) as {
        routes: { name: string; params?: unknown }[];
      };
      expect(state.routes).toHaveLength(1);
      // The address bar gets a path of the app's own origin, never "//host".
      expect(linking.getPathFromState!(state as never, undefined)).toMatch(/^\/(?![/\\])/);
      // The address bar form of the page is itself a location that shows the same page.
      const shown = locationOf(match.name, match.params);
      expect(matchLocation(shown).name).toBe(match.name);
    }
  });
});

describe('stored settings', () => {
  beforeEach(() => {
    useLocalizationStore.setState({ locale: frFR, translations: null });
  });

  it('never stop the start-up: 300 random locale and theme-mode texts', async () => {
    const random = seededRandom(7);
    for (let i = 0; i < 300; i++) {
      const platform = fakePlatform();
      platform.storage.clear();
      platform.storage.set('locale', randomText(random));
      platform.storage.set(
        THEME_MODE_KEY,
        random() < 0.5 ? randomText(random) : `{"theme_mode":${randomText(random, 2)}}`,
      );
      const mode = await runStartup();
      expect([null, 'light', 'dark', 'system']).toContain(mode);
      expect(supportedLocales).toContainEqual(getCurrentLocale());
      expect(useLocalizationStore.getState().loadError).toBeNull();
    }
  });
});
