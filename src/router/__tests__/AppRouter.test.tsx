import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { AppRouter, navigationRef, pageElement } from '../AppRouter';

const router = () => AppRouter.router;

describe('AppRouter', () => {
  it('keeps one router for the life of the process', () => {
    expect(AppRouter.router).toBe(AppRouter.router);
  });

  it('starts on the splash screen', async () => {
    await renderAppAt();
    expect(stackRouteNames()).toEqual(['splash']);
    expect(router().location).toBe('/splash');
  });

  it('push adds a page, pop returns to the one below, go replaces the stack', async () => {
    await renderAppAt('/welcome');
    act(() => router().push('/client'));
    act(() => router().push('/login?role=doctor'));
    expect(stackRouteNames()).toEqual(['welcome', 'clientMain', 'login']);
    expect(router().location).toBe('/login?role=doctor');

    act(() => void router().pop());
    expect(stackRouteNames()).toEqual(['welcome', 'clientMain']);

    act(() => router().go('/doctor'));
    expect(stackRouteNames()).toEqual(['doctorMain']);
  });

  it('refuses to pop the last page and reports it', async () => {
    const { platform } = await renderAppAt('/welcome');
    let popped = true;
    act(() => {
      popped = router().pop();
    });
    expect(popped).toBe(false);
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(platform.logRecords).toContainEqual({
      message: 'There is nothing to pop: the page stack holds a single page',
      source: 'AppRouter',
    });
  });

  it('pushes page objects without changing the location', async () => {
    await renderAppAt('/client');
    act(() => router().pushPage(<Text>A pushed page</Text>));
    expect(screen.getByText('A pushed page')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
    expect(router().location).toBe('/client');
    const { pageId } = navigationRef.getRootState()!.routes[1]!.params as { pageId: string };
    expect(pageElement(pageId)).toBeDefined();
    act(() => void router().pop());
    expect(screen.queryByText('A pushed page')).toBeNull();
    // A closed page is let go of.
    expect(pageElement(pageId)).toBeUndefined();
  });

  it('shows the not-found page, whose Go Home leaves the welcome screen alone', async () => {
    await renderAppAt('/welcome');
    act(() => router().push('/nowhere/at/all?q=1'));
    expect(screen.getByText('Page not found: /nowhere/at/all?q=1')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Home'));
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('shows the missing-address page for /webview without an address, with a way back to the welcome screen', async () => {
    await renderAppAt('/webview?title=Only%20a%20title');
    expect(screen.getByText('URL manquante')).toBeTruthy();
    expect(screen.queryByText('Only a title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('goes back to the page below from the missing-address page', async () => {
    await renderAppAt('/client');
    act(() => router().push('/webview'));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(stackRouteNames()).toEqual(['clientMain']);
  });
});

describe("a page's back control", () => {
  const privacyPage = `/webview?url=${encodeURIComponent(settings.privacyUrl)}&title=T`;

  it.each([
    ['the web call page opened alone', privacyPage, ['clientMain']],
    ['the web call page pushed over the client page', ['/client', privacyPage], ['clientMain']],
    [
      'the web call page of an address handed to the browser, opened alone',
      '/webview?url=https%3A%2F%2Fevil.example%2F',
      ['welcome'],
    ],
    ['the registration form opened alone', '/doctor-form', ['welcome']],
    ['the client page opened alone', '/client', ['welcome']],
    ['the password reset screen opened alone', '/forgot-password', ['login']],
  ] as const)('on %s leads to the page a user expects below it', async (_name, opened, after) => {
    const [first, ...pushed] = typeof opened === 'string' ? [opened] : opened;
    await renderAppAt(first);
    for (const location of pushed) act(() => router().push(location));
    let left = false;
    act(() => {
      left = router().back();
    });
    expect(left).toBe(true);
    expect(stackRouteNames()).toEqual(after);
  });

  it('does nothing on the welcome screen alone, and reports it', async () => {
    const { platform } = await renderAppAt('/welcome');
    expect(router().canGoBack()).toBe(false);
    let left = true;
    act(() => {
      left = router().back();
    });
    expect(left).toBe(false);
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(platform.logRecords.map((record) => record.source)).toContain('AppRouter');
  });

  it.each([
    ['the web call page', privacyPage, 'clientMain'],
    ['the registration form', '/doctor-form', 'welcome'],
  ])('drawn on %s opened alone, goes there when pressed', async (_name, location, below) => {
    await renderAppAt(location);
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' })[0]!);
    expect(stackRouteNames()).toEqual([below]);
  });
});
