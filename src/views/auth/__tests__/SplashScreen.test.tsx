import { act, screen } from '@testing-library/react-native';

import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';

describe('SplashScreen', () => {
  // The splash is opened once the container is up, so its three seconds start at a known time.
  async function openSplash() {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.go('/splash'));
  }

  it('shows the brand and its French tagline in every language', async () => {
    await openSplash();
    expect(screen.getByText('Norvale')).toBeTruthy();
    expect(screen.getByText('Les soins de santé à portée de main')).toBeTruthy();
  });

  it('replaces itself with the welcome screen three seconds after it was created', async () => {
    await openSplash();
    act(() => jest.advanceTimersByTime(2999));
    expect(stackRouteNames()).toEqual(['splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(AppRouter.router.canPop()).toBe(false);
  });

  it('does not navigate when it was replaced before its three seconds were up', async () => {
    await openSplash();
    act(() => jest.advanceTimersByTime(1000));
    act(() => AppRouter.router.go('/login?role=doctor'));
    act(() => jest.advanceTimersByTime(5000));
    expect(stackRouteNames()).toEqual(['login']);
  });
});
