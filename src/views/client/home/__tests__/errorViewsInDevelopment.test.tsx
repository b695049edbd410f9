/**
 * The error views drawn with React Native's own ScrollView (the test set-up
 * mocks it), in development mode: its invariants throw there, as in a
 * development build of the app (a child layout given to the ScrollView's own
 * style instead of its content's, for one).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '@/platform/basicWebView/fakeBasicWebView';
import type { FakePlatform } from '@/platform/fakePlatform';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, advance } from '@/testing/appHarness';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { CalendlyPage } from '../CalendlyPage';
import { CallScreen } from '../CallScreen';

// Babel's Jest plugin lifts this call above the imports, so the real ScrollView is in place when
// the screens are loaded. The module path has to match the one mocked in the set-up.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

const CALL_PAGE = 'https://norvale.3cx.fr/callus/';

/**
 * The list that installFakeWebViews returns; tests read it after a page has opened to reach the
 * fake view behind it.
 */
let webViews: FakeBasicWebViewController[];

// The fakes must be installed before a page is rendered, and each test gets its own list, so a
// controller from an earlier case is not picked up.
beforeEach(() => {
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
});

/**
 * The newest controller, which is the one to use if a page has created more than one view. It is
 * undefined until a page has been opened.
 */
const view = () => webViews.at(-1)!;
const callView = () => screen.getByTestId('call-web-view', { includeHiddenElements: true });

/**
 * The page address travels inside the route's own query, so it is encoded; otherwise an & or #
 * within it would end the parameter early.
 */
async function openWebCallPage(url = CALL_PAGE) {
  act(() => AppRouter.router.go(`/webview?url=${encodeURIComponent(url)}`));
  await advance(0);
}

async function openCallScreen() {
  act(() => AppRouter.router.pushPage(<CallScreen url={CALL_PAGE} />));
  await advance(0);
}

/**
 * A case starts from the rendered client home. Its reach function must bring the error view up and
 * wait for it, since the test looks for testID straight afterwards.
 */
interface ErrorViewCase {
  name: string;
  reach: (platform: FakePlatform) => Promise<void>;
  /** What is on screen once it is reached. */
  testID: string;
}

const CASES: ErrorViewCase[] = [
  {
    name: 'web call page: an error status',
    reach: async () => {
      await openWebCallPage();
      act(() => view().fireHttpError(503));
    },
    testID: 'web-call-error',
  },
  {
    name: 'web call page: a load error',
    reach: async () => {
      await openWebCallPage();
      act(() => view().fireResourceError('net::ERR_CONNECTION_RESET'));
    },
    testID: 'web-call-error',
  },
  {
    name: 'web call page: the attempts used up',
    // The address has no scheme, and no event is fired by hand: advancing the clock by 6000 ms is
    // what uses up the attempts.
    reach: async () => {
      await openWebCallPage('norvale.test/no-scheme');
      await advance(6000);
    },
    testID: 'web-call-error',
  },
  {
    name: 'web call page: still loading after the deadline',
    // The load is neither finished nor failed, so passing the deadline gives the slow-page view,
    // with a different testID from the error cases.
    reach: async () => {
      await openWebCallPage();
      await advance(PAGE_LOAD_DEADLINE_MS);
    },
    testID: 'web-call-slow',
  },
  {
    name: 'call screen: the page failed',
    reach: async () => {
      await openCallScreen();
      fireEvent(callView(), 'httpError', { nativeEvent: { statusCode: 503, url: CALL_PAGE } });
    },
    testID: 'call-failure-panel',
  },
  {
    name: 'call screen: still loading after the deadline',
    reach: async () => {
      await openCallScreen();
      await advance(PAGE_LOAD_DEADLINE_MS);
    },
    testID: 'call-failure-panel',
  },
  {
    name: 'call screen: the device went offline',
    reach: async (platform) => {
      await openCallScreen();
      act(() => platform.setInternetReachable(false));
    },
    testID: 'call-failure-panel',
  },
  {
    name: 'booking page: the vendor does not answer',
    // The probe's answer is set before the push, because the page asks for it on opening.
    reach: async (platform) => {
      platform.answers.probeAnswers['https://assets.calendly.com/assets/external/widget.js'] = {
        reached: false,
        description: 'TypeError: Failed to fetch',
      };
      act(() => AppRouter.router.pushPage(<CalendlyPage />));
      await advance(0);
    },
    testID: 'booking-failure-panel',
  },
  {
    name: 'hotline fallback dialog',
    // No page is pushed here: the dialog opens over the home screen when the permission check
    // behind the emergency card fails.
    reach: async (platform) => {
      platform.throwOn('permissions.status', new Error('no permission service'));
      fireEvent.press(screen.getByTestId('service-card-emergency'));
      await advance(0);
    },
    testID: 'hotline-number',
  },
];

describe('the error views in development mode', () => {
  // Pairs each case with its name so that %s prints the name in the test title.
  it.each(CASES.map((errorCase) => [errorCase.name, errorCase] as const))(
    '%s draws without breaking an invariant',
    async (_name, { reach, testID }) => {
      // Spying starts before the app is rendered, so errors logged during the first draw are
      // recorded too. The spy still passes them on to the console.
      const errors = jest.spyOn(console, 'error');
      const { platform } = await renderAppAt('/client');
      await reach(platform);
      expect(screen.getByTestId(testID)).toBeTruthy();
      // React may log an invariant instead of letting it reach the test, so finding the view is
      // not enough. The first argument is made a string because console.error also accepts Error
      // objects.
      expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
        expect.stringMatching(/must be applied through the contentContainerStyle|Invariant/),
      );
    },
  );
});
