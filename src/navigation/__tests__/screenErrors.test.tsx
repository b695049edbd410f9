/*
 * Covers the two ways a route's screen gives way to its error view: it throws while being drawn,
 * or its code fails to load or comes late. For the first, two real screens are wrapped so that
 * adding their name to `failing` makes their next draw throw. For the second, `deferredScreen` is
 * given a loader whose promise the test controls. Both kinds then go through the same error view,
 * whose buttons are pressed to try again, go back or call the hotline. The wrappers and the
 * `failing` set are shared by the tests, so they are set up before each one and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { tr } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { expectConsole } from '@/testing/consoleGuard';
import { renderAppAt, stackRouteNames, settle } from '@/testing/appHarness';
import { SCREEN_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import * as welcomeScreenModule from '@/views/auth/WelcomeScreen';
import * as clientPageModule from '@/views/client/home/PellaroPage';
import * as bundledScreens from '../deferredScreens';
import { deferredScreen, retryFailedScreens } from '../deferredScreens.web';

/** The screens made to fail as they are drawn, by their component's name. */
const failing = new Set<string>();

/** Makes the screen `name` of `module` fail as it is drawn while its name is in `failing`. */
function failWhileSet(module: object, name: string) {
  const screens = module as Record<string, (props: object) => React.ReactNode>;
  // The real component is taken before the spy replaces it; read inside the mock, `screens[name]`
  // would be the mock itself and drawing would never end.
  const drawn = screens[name]!;
  jest.spyOn(screens, name).mockImplementation((props: object) => {
    // The set is read at each draw, so a name added or removed takes effect the next time the
    // screen is drawn, not at once.
    if (failing.has(name)) throw new Error(`Broken ${name}`);
    return createElement(drawn, props);
  });
}

beforeEach(() => {
  failWhileSet(clientPageModule, 'PellaroPage');
  failWhileSet(welcomeScreenModule, 'WelcomeScreen');
  // React reports the errors it caught; these tests make them on purpose.
  expectConsole('error', 'using the error boundary you provided, ScreenErrorBoundary.');
  // The browser's new try of screens opened later stands in for the bundle's, which has none.
  jest.spyOn(bundledScreens, 'retryFailedScreens').mockImplementation(retryFailedScreens);
});

afterEach(() => {
  // The set outlives a test, so a name left in it would break that screen in the next one.
  failing.clear();
  jest.restoreAllMocks();
});

/**
 * Cleaned in the same way for the button's label and the `tel:` address, so both expectations
 * below use one form of the number.
 */
const hotline = EmergencyContactService.cleanHotlineNumber(settings.hotline);
const errorView = () => within(screen.getByTestId('screen-error'));

describe('a screen that fails as it is drawn', () => {
  it('gives way to its error view alone: the page below, its dialogs and the way back go on', async () => {
    const { platform } = await renderAppAt('/welcome');
    failing.add('PellaroPage');
    act(() => AppRouter.router.push('/client'));

    expect(errorView().getByText(tr('screen_unavailable'))).toBeTruthy();
    expect(errorView().getByText(tr('screen_failed'))).toBeTruthy();
    expect(platform.logRecords).toContainEqual({
      message: 'Screen clientMain could not be shown: Broken PellaroPage',
      source: 'AppNavigator',
    });
    // The failed route keeps its place on the stack; only its content is replaced, which is why
    // going back from the error view removes just that route.
    expect(stackRouteNames()).toEqual(['welcome', 'clientMain']);

    fireEvent.press(errorView().getByRole('button', { name: tr('back') }));
    expect(stackRouteNames()).toEqual(['welcome']);
    fireEvent.press(screen.getByTestId('welcome-language-button'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it("offers the hotline on the client's road, and shows the screen again once it draws", async () => {
    const { platform } = await renderAppAt();
    failing.add('PellaroPage');
    act(() => AppRouter.router.go('/client'));

    fireEvent.press(
      errorView().getByRole('button', {
        name: tr('call_hotline', hotline),
      }),
    );
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${hotline}`]]);

    // Must come before the press: the new try draws the screen at once, and with its name still in
    // the set it would throw again and bring the error view back.
    failing.clear();
    fireEvent.press(errorView().getByRole('button', { name: tr('retry') }));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('service-card-emergency')).toBeTruthy();
  });

  it('offers no way back where there is none, and no hotline off the road', async () => {
    await renderAppAt();
    failing.add('WelcomeScreen');
    act(() => AppRouter.router.go('/welcome'));
    expect(errorView().getByRole('button', { name: tr('retry') })).toBeTruthy();
    expect(errorView().queryByRole('button', { name: tr('back') })).toBeNull();
    expect(screen.queryByTestId('screen-error-panel')).toBeNull();
  });
});

/** A screen opened later whose code comes through `load`, pushed over the client page. */
async function openLoadedLater(load: () => Promise<() => React.JSX.Element>) {
  const app = await renderAppAt('/client');
  // Made once, outside any component, so the page keeps one component type across redraws; a new
  // type on each draw would be mounted afresh and lose its state.
  const Screen = deferredScreen(load);
  act(() => AppRouter.router.pushPage(<Screen />));
  await settle();
  return app;
}

const LoadedScreen = () => <Text>Loaded screen</Text>;

describe('a screen whose code is loaded when first opened', () => {
  it('says when its code could not be loaded, and loads it again on a new try', async () => {
    // The first call fails and later ones succeed, so the count of two at the end means one load
    // on opening and one for the press, with none repeated in between.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module /x.js failed.'))
      .mockResolvedValue(LoadedScreen);
    await openLoadedLater(load);
    expect(errorView().getByText(tr('screen_load_failed'))).toBeTruthy();

    fireEvent.press(errorView().getByRole('button', { name: tr('retry') }));
    await settle();
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('when its code is slow to come', () => {
    afterEach(() => jest.useRealTimers());

    it('offers a new try and the way back at the deadline, and shows the screen once it comes', async () => {
      let arrive: (screen: typeof LoadedScreen) => void = () => {};
      // The promise runs its function at once, so `arrive` is already the real resolver when the
      // page opens, and the load stays pending until the test calls it.
      const code = new Promise<typeof LoadedScreen>((resolve) => (arrive = resolve));
      await openLoadedLater(() => code);
      // Stops one millisecond short of the deadline and then adds that millisecond, which pins the
      // limit exactly. It holds only while opening the page moves the fake clock by nothing.
      await act(async () => void jest.advanceTimersByTime(SCREEN_LOAD_DEADLINE_MS - 1));
      expect(screen.queryByTestId('screen-error')).toBeNull();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(errorView().getByText(tr('screen_load_failed'))).toBeTruthy();
      expect(errorView().getByRole('button', { name: tr('back') })).toBeTruthy();

      // Nothing is pressed here: the boundary waits on the late load and tries again by itself,
      // provided it is still mounted and still holds the same error.
      await act(async () => arrive(LoadedScreen));
      await settle();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(screen.getByText('Loaded screen')).toBeTruthy();
    });
  });
});
