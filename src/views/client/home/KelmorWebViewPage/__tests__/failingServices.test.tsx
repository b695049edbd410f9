import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMessageBarStore } from '@/providers/messageBar';
import { tr } from '@/i18n';
import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '@/platform/basicWebView/fakeBasicWebView';
import type { FakeMethod, FakePlatform } from '@/platform/fakePlatform';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, advance } from '@/testing/appHarness';
import { messageBarColors } from '@/theme/colors';
import { PROMPT_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/#norvale';
const CALL_ORIGIN = 'https://norvale.3cx.fr';

type Failure = 'throws' | 'never answers';
const FAILURES: Failure[] = ['throws', 'never answers'];

let webViews: FakeBasicWebViewController[];

beforeEach(() => {
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
});

function breakService(platform: FakePlatform, method: FakeMethod, failure: Failure) {
  if (failure === 'throws') platform.throwOn(method, new Error(`${method} is broken`));
  else platform.hang(method);
}

/** How long the page may wait for a service that fails that way. */
const waitFor = (failure: Failure, deadline: number) => (failure === 'throws' ? 0 : deadline);

async function openPage(before: (platform: FakePlatform) => void = () => {}) {
  const app = await renderAppAt('/welcome');
  before(app.platform);
  act(() => AppRouter.router.go(`/webview?url=${encodeURIComponent(CALL_PAGE)}`));
  await advance(0);
  return app.platform;
}

const view = () => webViews.at(-1)!;
const bar = () => useMessageBarStore.getState().current;

describe.each(FAILURES)('the web call page when a service %s', (failure) => {
  it('loads the page after the camera request at opening', async () => {
    const platform = await openPage((p) => breakService(p, 'permissions.request', failure));
    await advance(waitFor(failure, PROMPT_DEADLINE_MS));
    expect(view().loadedRequests.map((request) => request.url)).toEqual([CALL_PAGE]);
    expect(platform.logRecords[0]?.message).toMatch(/^❌ Error requesting camera permission: /);
    act(() => view().firePageFinished());
    expect(screen.queryAllByTestId('web-call-loading')).toHaveLength(0);
  });

  it('loads the page whatever the permission request at set-up does', async () => {
    await openPage((p) => breakService(p, 'permissions.requestMultiple', failure));
    expect(view().loadedRequests.map((request) => request.url)).toEqual([CALL_PAGE]);
  });

  it('counts a failed connectivity check as no internet and leaves the error view usable', async () => {
    const platform = await openPage((p) =>
      breakService(p, 'connectivity.isInternetReachable', failure),
    );
    await advance(waitFor(failure, READ_DEADLINE_MS));
    expect(screen.getByText(tr('no_internet_network'))).toBeTruthy();
    expect(screen.queryAllByTestId('web-call-loading')).toHaveLength(0);
    expect(platform.consoleLines.at(-1)).toMatch(/^Connectivity check failed: /);
    platform.restore('connectivity.isInternetReachable');
    fireEvent.press(screen.getByText(tr('retry')));
    await advance(0);
    expect(view().loadedRequests.map((request) => request.url)).toEqual([CALL_PAGE]);
  });

  it('ends the connectivity test with the orange bar, its error only in the log', async () => {
    const platform = await openPage();
    act(() => view().fireHttpError(500));
    breakService(platform, 'connectivity.isInternetReachable', failure);
    fireEvent.press(screen.getByText(tr('test_connectivity')));
    await advance(waitFor(failure, READ_DEADLINE_MS));
    expect(bar()).toMatchObject({
      text: tr('connectivity_test_failed'),
      backgroundColor: messageBarColors.warning.background,
    });
    expect(platform.consoleLines.at(-1)).toMatch(/^Connectivity test failed: .+/);
    expect(screen.getByTestId('web-call-error')).toBeTruthy();
  });

  it.each([
    ['voice_call_started: getUserMedia requested', '3CXHandler'],
    ['getUserMedia_requested: {"audio":true}', 'PermissionHandler'],
  ] as const)('counts the permission request for "%s" as not granted', async (text, channel) => {
    const platform = await openPage();
    act(() => view().firePageFinished());
    await advance(1500);
    view().scripts.length = 0;
    breakService(platform, 'permissions.requestMultiple', failure);
    act(() => view().postChannelMessage(channel, text, CALL_ORIGIN));
    await advance(waitFor(failure, PROMPT_DEADLINE_MS));
    expect(platform.logRecords.at(-1)?.message).toMatch(
      /^❌ Error requesting WebView permissions: /,
    );
    if (channel === '3CXHandler') {
      expect(platform.consoleLines.at(-1)).toBe('🎙️ Permissions not available for voice call');
    }
    expect(view().scripts).toEqual([]);
  });

  it('closes the blocked-microphone dialog on its settings button and keeps the page', async () => {
    const platform = await openPage();
    act(() => view().firePageFinished());
    breakService(platform, 'permissions.openAppSettings', failure);
    act(() => view().postChannelMessage('3CXHandler', 'microphone_blocked: x', CALL_ORIGIN));
    fireEvent.press(screen.getByText(tr('settings')));
    await advance(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
    if (failure === 'throws') {
      expect(platform.logRecords.at(-1)).toEqual({
        message: 'Opening the app settings failed: permissions.openAppSettings is broken',
        source: 'KelmorWebView',
      });
    }
    fireEvent.press(screen.getByLabelText(tr('refresh_page')));
    await advance(0);
    expect(view().loadedRequests).toHaveLength(2);
  });
});
