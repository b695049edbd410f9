/*
 * Checks on Android what happens around a pushed page that draws well and then throws on a later
 * draw. Each test opens the client page, pushes the fragile page over it and calls `breakPage`, so
 * the error reaches the boundary of a screen already shown. One test follows the accessibility
 * events to see where focus lands; the other goes back and uses the page beneath. The timers are
 * moved by hand, so focus moves that wait on a timer happen only inside `wait`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { tr } from '@/i18n';
import { AppRouter } from '@/router/AppRouter';
import { expectConsole } from '@/testing/consoleGuard';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';

let breakPage: () => void = () => {};

/** A pushed page that draws until `breakPage` is called, and then fails. */
function FragilePage() {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // The setter is handed out from an effect, so `breakPage` does nothing until the page has
    // mounted; call it only after the push has been flushed by `act`.
    breakPage = () => setBroken(true);
  }, []);
  if (broken) throw new Error('Broken page');
  return <AppBar title="Fragile page" onBack={() => AppRouter.router.back()} />;
}

/** The texts of the elements TalkBack was sent to, in order. */
const focusedTexts = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([element]) => (element as { props?: { children?: unknown } }).props?.children);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // React reports the error it caught; the tests make it on purpose.
  expectConsole('error', 'using the error boundary you provided, ScreenErrorBoundary.');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a shown screen that fails as it is drawn again, on Android', () => {
  it("moves TalkBack's focus to its error view's title; the system back action leaves it", async () => {
    await renderAppAt('/client');
    act(() => AppRouter.router.pushPage(<FragilePage />));
    await wait(1000);
    expect(focusedTexts().at(-1)).toBe('Fragile page');

    // Forgets the focus moves made while the page opened, so the exact comparison below sees only
    // those caused by the failure: one move, to the error title.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(breakPage);
    await wait(1000);
    expect(focusedTexts()).toEqual([tr('screen_unavailable')]);

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stackRouteNames()).toEqual(['clientMain']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('leaves the page below working: its emergency card still reaches the hotline', async () => {
    const { platform } = await renderAppAt('/client');
    act(() => AppRouter.router.pushPage(<FragilePage />));
    act(breakPage);
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    expect(stackRouteNames()).toEqual(['clientMain']);

    // With the internet unreachable, pressing the card has to end at the hotline number, which
    // shows that the page beneath still handles presses after the failure above it.
    platform.answers.internetReachable = false;
    fireEvent.press(screen.getByTestId('service-card-emergency'));
    await act(async () => {});
    expect(screen.getByTestId('hotline-number')).toBeTruthy();
  });
});
