/*
 * Drives the call screen through hand-fired web view events and a test clock to check when the
 * failure panel appears, what it says and when it goes away. Each test opens the screen through
 * one helper, which leaves a load already started at time zero, so deadlines are counted from
 * there. The first group covers slow loads, retries and late failures; the second covers what a
 * screen reader is told and what it can reach while the panel covers the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, advance } from '@/testing/appHarness';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { CallScreen } from '../CallScreen';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/';
const SLOW_TITLE = 'La connexion est lente';
const SLOW_REASON = "La page d'appel continue de se charger et s'affichera dès qu'elle sera prête.";

/**
 * Hidden elements are included because the panel hides the web view from accessibility queries,
 * yet events must still reach it. The lookup runs afresh on each call, since a retry puts a new
 * view in place.
 */
const webView = () => screen.getByTestId('call-web-view', { includeHiddenElements: true });
const panel = () => within(screen.getByTestId('call-failure-panel'));
const panelShown = () => screen.queryByTestId('call-failure-panel') !== null;
const tryAgain = () => fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));

/** The events react-native-webview sends on Android for the main document. */
const android = {
  // Each event goes to whichever web view is mounted when it is fired, so after a retry these act
  // on the new one.
  loadStart: () =>
    fireEvent(webView(), 'loadStart', { nativeEvent: { url: CALL_PAGE, loading: true } }),
  loadEnd: () => fireEvent(webView(), 'loadEnd', { nativeEvent: { url: CALL_PAGE } }),
  httpError: (statusCode: number) =>
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode, url: CALL_PAGE } }),
  error: (description: string) =>
    fireEvent(webView(), 'error', {
      preventDefault: jest.fn(),
      nativeEvent: { description, code: -6, url: CALL_PAGE },
    }),
};

/**
 * The zero advance lets the pushed screen settle before its web view is looked up. The harness is
 * returned for tests that read the platform's log or announcements.
 */
async function openCallScreen() {
  const app = await renderAppAt('/client');
  act(() => AppRouter.router.pushPage(<CallScreen url={CALL_PAGE} />));
  await advance(0);
  android.loadStart();
  return app;
}

describe('the call screen on Android when the page is slow', () => {
  it('offers the way out at the deadline while the load goes on, and shows the page when it finishes late', async () => {
    const { platform } = await openCallScreen();
    const loadingView = webView();
    // Checks both sides of the limit: no panel one millisecond before the deadline, the panel
    // exactly on it.
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    expect(panelShown()).toBe(false);
    expect(screen.getByTestId('call-loading')).toBeTruthy();
    await advance(1);
    expect(panel().getByText(SLOW_TITLE)).toBeTruthy();
    expect(panel().getByText(SLOW_REASON)).toBeTruthy();
    expect(platform.logRecords.at(-1)?.message).toBe(
      `Call page has not finished loading within ${PAGE_LOAD_DEADLINE_MS} ms; it goes on loading`,
    );
    // Nothing cuts the load: the same view goes on, however long it takes.
    await advance(PAGE_LOAD_DEADLINE_MS * 3);
    // Comparing identity shows the view was neither replaced nor remounted, which would have
    // restarted the load.
    expect(webView()).toBe(loadingView);
    android.loadEnd();
    expect(panelShown()).toBe(false);
    expect(screen.queryByTestId('call-loading')).toBeNull();
    expect(webView()).toBe(loadingView);
    expect(screen.getByTestId('call-web-view')).toBeTruthy();
  });

  it('reloads on try again after the deadline, and a second tap does not cut the new load', async () => {
    await openCallScreen();
    await advance(PAGE_LOAD_DEADLINE_MS);
    const slowView = webView();
    tryAgain();
    const newView = webView();
    // A different instance proves that the retry mounted a new view, not merely that the panel
    // reacted.
    expect(newView).not.toBe(slowView);
    expect(newView.props.source).toEqual({ uri: CALL_PAGE });
    // The panel stays, busy, while the new load runs in time.
    expect(panel().getByText(SLOW_TITLE)).toBeTruthy();
    android.loadStart();
    // No time has passed since the first retry, so this tap falls within the new load's deadline
    // and must leave that view in place.
    tryAgain();
    expect(webView()).toBe(newView);
    // Past its own deadline the patient may ask again.
    await advance(PAGE_LOAD_DEADLINE_MS);
    tryAgain();
    expect(webView()).not.toBe(newView);
    android.loadStart();
    android.loadEnd();
    expect(panelShown()).toBe(false);
  });

  it.each([
    ['an HTTP 503', () => android.httpError(503)],
    ['a load error', () => android.error('net::ERR_CONNECTION_RESET')],
  ])('keeps the panel, failed, when the slow load ends on %s', async (_failure, fail) => {
    await openCallScreen();
    await advance(PAGE_LOAD_DEADLINE_MS);
    act(fail);
    // A load end comes after the failure too; it must not be taken for success and close the
    // panel.
    android.loadEnd();
    expect(panel().getByText("L'appel n'a pas pu aboutir")).toBeTruthy();
    expect(panel().getByText("Le service d'appel ne répond pas.")).toBeTruthy();
  });

  it('gives each new page inside the call page its own deadline', async () => {
    await openCallScreen();
    android.loadEnd();
    // The first load has finished, so this wait must not use up the next page's time. The count
    // begins again at the load start below: with a deadline of D, the panel is due at 2D on the
    // test clock, not earlier.
    await advance(PAGE_LOAD_DEADLINE_MS);
    android.loadStart();
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    expect(panelShown()).toBe(false);
    await advance(1);
    expect(panelShown()).toBe(true);
  });
});

describe('the failure panel on Android', () => {
  it('is an assertive live region, announced when it appears, and TalkBack moves to its title', async () => {
    const { platform } = await openCallScreen();
    // Drops events sent while the screen was opening, so the single focus event expected below can
    // only come from the panel.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(() => android.httpError(503));
    const region = screen.getByTestId('call-failure-panel-message');
    expect(region.props.accessibilityLiveRegion).toBe('assertive');
    expect(platform.announcements).toEqual([
      "L'appel n'a pas pu aboutir. Le service d'appel ne répond pas.",
    ]);
    expect(within(region).getByRole('header').props.children).toBe("L'appel n'a pas pu aboutir");
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
    expect(focused.map(([, event]) => event)).toEqual(['focus']);

    // A change of reason is read by the live region: no second announcement, no focus move.
    platform.answers.internetReachable = false;
    // The stored answer is changed before the notification, so a check made in response also finds
    // the network gone.
    act(() => platform.setInternetReachable(false));
    expect(within(region).getByText('Aucune connexion internet')).toBeTruthy();
    expect(platform.announcements).toHaveLength(1);
  });

  it('hides the covered call page from TalkBack', async () => {
    await openCallScreen();
    await advance(PAGE_LOAD_DEADLINE_MS);
    // This query leaves out hidden elements, unlike the helper above, so null here means out of a
    // screen reader's reach, not unmounted.
    expect(screen.queryByTestId('call-web-view')).toBeNull();
    expect(screen.queryByTestId('call-hotline')).toBeNull();
    // Once the late load ends, the page and its hotline button can be reached again.
    android.loadEnd();
    expect(screen.getByTestId('call-web-view')).toBeTruthy();
    expect(screen.getByTestId('call-hotline')).toBeTruthy();
  });
});
