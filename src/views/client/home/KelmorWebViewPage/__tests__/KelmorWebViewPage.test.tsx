import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMessageBarStore } from '@/providers/messageBar';
import { arSA, enUS, frFR, tr } from '@/i18n';
import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '@/platform/basicWebView/fakeBasicWebView';
import type { FakePlatform } from '@/platform/fakePlatform';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, startInLocale, advance } from '@/testing/appHarness';
import { messageBarColors } from '@/theme/colors';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { isTrustedAddress } from '@/config/hostRule';
import { FULL_HEADERS, SIMPLE_HEADERS } from '../loadHeaders';
import { buildMediaPermissionScript, buildPbxPermissionFixScript } from '../webCallScripts';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/#norvale';
const CALL_ORIGIN = 'https://norvale.3cx.fr';
/** The call page as the logs write it: no query, no fragment. */
const CALL_PAGE_LOGGED = 'https://norvale.3cx.fr/callus/';
const MEDIA_SCRIPT = buildMediaPermissionScript('3cx.fr');
const FIX_SCRIPT = buildPbxPermissionFixScript('3cx.fr');

let webViews: FakeBasicWebViewController[];
let platform: FakePlatform;

beforeEach(() => {
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
});

/**
 * Opens the page by its route (after `prepare` has set the platform's answers)
 * and lets the camera request and the first attempt run.
 */
async function openPage(
  url: string,
  { title, prepare = () => {} }: { title?: string; prepare?: (fake: FakePlatform) => void } = {},
) {
  const app = await renderAppAt('/welcome');
  platform = app.platform;
  prepare(platform);
  const query = `url=${encodeURIComponent(url)}${title === undefined ? '' : `&title=${encodeURIComponent(title)}`}`;
  act(() => AppRouter.router.go(`/webview?${query}`));
  await advance(0);
  return app;
}

function view(): FakeBasicWebViewController {
  const latest = webViews.at(-1);
  if (!latest) throw new Error('The page made no web view');
  return latest;
}

const loadingShown = () => screen.queryAllByTestId('web-call-loading').length > 0;
const errorShown = () => screen.queryByTestId('web-call-error') !== null;

describe('set-up and the first attempt', () => {
  it('asks for the camera, then sets up the view and loads the page with the full headers', async () => {
    await openPage(CALL_PAGE, { title: 'Appel' });
    expect(screen.getByText('Appel')).toBeTruthy();
    const permissionCalls = platform.calls
      .map((call) => call.method)
      .filter((method) => method.startsWith('permissions.'));
    expect(permissionCalls).toEqual(['permissions.request', 'permissions.requestMultiple']);
    expect(platform.callsTo('permissions.request')).toEqual([['camera']]);
    expect(platform.callsTo('permissions.requestMultiple')).toEqual([[['camera', 'microphone']]]);
    const snapshot = view().getSnapshot();
    expect(snapshot.javaScriptMode).toBe('unrestricted');
    expect(snapshot.userAgent).toContain('Android 10; SM-G975F');
    expect(snapshot.channelNames).toEqual(['PermissionHandler', '3CXHandler']);
    // The page is asked for with the browser-like headers, these values in this order.
    expect(view().loadedRequests.map((request) => request.url)).toEqual([CALL_PAGE]);
    expect(Object.entries(view().loadedRequests[0]?.headers ?? {})).toEqual([
      ['Cache-Control', 'no-cache, no-store, must-revalidate'],
      ['Pragma', 'no-cache'],
      ['Expires', '0'],
      ['Permissions-Policy', 'microphone=*, camera=*'],
      ['User-Agent', snapshot.userAgent],
      ['Accept', 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8'],
      ['Accept-Language', 'fr-FR,fr;q=0.9,en;q=0.8'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['DNT', '1'],
      ['Connection', 'keep-alive'],
      ['Upgrade-Insecure-Requests', '1'],
    ]);
    expect(platform.consoleLines).toEqual([
      `Attempting to load URL (attempt 1/3): ${CALL_PAGE_LOGGED}`,
      'URL loaded successfully on attempt 1',
    ]);
    expect(platform.logRecords).toEqual([
      { message: '🎤 Microphone permission: granted', source: 'KelmorWebView' },
      { message: '📷 Camera permission: granted', source: 'KelmorWebView' },
      { message: '🎤 Final microphone permission: granted', source: 'KelmorWebView' },
      { message: '📷 Final camera permission: granted', source: 'KelmorWebView' },
    ]);
    expect(view().askNavigation('https://elsewhere.example/')).toBe(true);
  });

  it('shows "web_page" when no title is given, and keeps the loading view until the page finished', async () => {
    await openPage(CALL_PAGE);
    expect(screen.getByText(tr('web_page'))).toBeTruthy();
    expect(loadingShown()).toBe(true);
    act(() => view().firePageStarted());
    act(() => view().firePageFinished());
    expect(loadingShown()).toBe(false);
  });

  it('writes missing permission answers as null and counts them as denied', async () => {
    await openPage(CALL_PAGE, {
      prepare: (fake) => {
        fake.permissions.requestMultiple = async () => ({ camera: 'granted' });
      },
    });
    expect(platform.logRecords.map((record) => record.message)).toEqual([
      '🎤 Microphone permission: null',
      '📷 Camera permission: granted',
      '🎤 Final microphone permission: denied',
      '📷 Final camera permission: granted',
    ]);
  });

  it('logs a failed permission request and still loads the page', async () => {
    await openPage(CALL_PAGE, {
      prepare: (fake) => fake.throwOn('permissions.requestMultiple', new Error('no activity')),
    });
    expect(platform.logRecords).toContainEqual({
      message: '❌ Error requesting WebView permissions: no activity',
      source: 'KelmorWebView',
    });
    expect(view().loadedRequests).toHaveLength(1);
  });

  it('sets the view up even when the camera request fails', async () => {
    await openPage(CALL_PAGE, {
      prepare: (fake) => fake.throwOn('permissions.request', new Error('no camera')),
    });
    expect(view().loadedRequests).toHaveLength(1);
  });
});

describe('loading with retries', () => {
  it('fails every try of an address without a scheme and ends with "max_retries_error" for 3', async () => {
    await openPage('norvale.3cx.fr/callus');
    expect(platform.consoleLines).toEqual([
      'Attempting to load URL (attempt 1/3): norvale.3cx.fr/callus',
      expect.stringMatching(/^Attempt 1 failed: .*no scheme/),
    ]);
    await advance(1999);
    expect(view().loadedRequests).toHaveLength(1);
    await advance(1);
    await advance(4000);
    expect(platform.consoleLines.map((line) => line.replace(/failed: .*/, 'failed'))).toEqual([
      'Attempting to load URL (attempt 1/3): norvale.3cx.fr/callus',
      'Attempt 1 failed',
      'Retry attempt 1 failed',
      'Attempting to load URL (attempt 2/3): norvale.3cx.fr/callus',
      'Attempt 2 failed',
      'Retry attempt 2 failed',
      'Attempting to load URL (attempt 3/3): norvale.3cx.fr/callus',
      'Attempt 3 failed',
    ]);
    expect(view().loadedRequests.map((request) => request.headers)).toEqual([
      FULL_HEADERS,
      SIMPLE_HEADERS,
      FULL_HEADERS,
      SIMPLE_HEADERS,
      FULL_HEADERS,
    ]);
    expect(platform.callsTo('connectivity.isInternetReachable')).toHaveLength(5);
    expect(screen.getByText(tr('max_retries_error', '3'))).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'document.cookie'],
    ['file:///data/data/app/secrets', 'secrets'],
    ['data:text/html,<b>x</b>', '<b>'],
    ['content://media/1', 'media'],
    ['intent://scan/#Intent;scheme=zxing;end', 'zxing'],
    ['norvale.ma/reset?token=SECRET123#frag', 'SECRET123'],
  ])(
    'refuses %s like an address without a scheme, and logs none of %j',
    async (address, secret) => {
      await openPage(address);
      await advance(6000);
      expect(view().getSnapshot().source).toBeNull();
      expect(screen.getByText(tr('max_retries_error', '3'))).toBeTruthy();
      const lines = [...platform.consoleLines, ...platform.logRecords.map((r) => r.message)];
      expect(lines.filter((line) => / failed: /.test(line))).toHaveLength(5);
      expect(lines.join('\n')).not.toContain(secret);
    },
  );

  it('after the final error a refresh tries attempt 4 of 3 once; the retry button starts again from 1', async () => {
    await openPage('no-scheme.example');
    await advance(6000);
    platform.consoleLines.length = 0;
    fireEvent.press(screen.getByLabelText(tr('refresh_page')));
    expect(loadingShown()).toBe(true);
    await advance(0);
    expect(platform.consoleLines.map((line) => line.replace(/failed: .*/, 'failed'))).toEqual([
      'Attempting to load URL (attempt 4/3): no-scheme.example',
      'Attempt 4 failed',
    ]);
    expect(screen.getByText(tr('max_retries_error', '3'))).toBeTruthy();
    platform.consoleLines.length = 0;
    fireEvent.press(screen.getByText(tr('retry')));
    expect(loadingShown()).toBe(true);
    expect(errorShown()).toBe(false);
    await advance(0);
    expect(platform.consoleLines[0]).toBe(
      'Attempting to load URL (attempt 1/3): no-scheme.example',
    );
  });

  it('shows "no_internet_network" without loading when offline, and a refresh counts attempt 2', async () => {
    await openPage(CALL_PAGE, {
      prepare: (fake) => {
        fake.answers.internetReachable = false;
      },
    });
    expect(screen.getByText(tr('no_internet_network'))).toBeTruthy();
    expect(view().loadedRequests).toEqual([]);
    platform.answers.internetReachable = true;
    fireEvent.press(screen.getByLabelText(tr('refresh_page')));
    await advance(0);
    expect(platform.consoleLines.at(-2)).toBe(
      `Attempting to load URL (attempt 2/3): ${CALL_PAGE_LOGGED}`,
    );
    expect(platform.consoleLines.at(-1)).toBe('URL loaded successfully on attempt 2');
  });

  it('shows "connection_lost" when the internet goes away during the pause', async () => {
    await openPage('no-scheme.example');
    platform.answers.internetReachable = false;
    await advance(2000);
    expect(screen.getByText(tr('connection_lost'))).toBeTruthy();
    expect(view().loadedRequests).toHaveLength(1);
  });

  it('succeeds with the simple headers when only the first try fails', async () => {
    removeFakeWebViews();
    webViews = installFakeWebViews((controller) =>
      controller.failLoadsWith(new Error('net::ERR_FAILED'), 1),
    );
    await openPage(CALL_PAGE);
    await advance(2000);
    expect(platform.consoleLines).toEqual([
      `Attempting to load URL (attempt 1/3): ${CALL_PAGE_LOGGED}`,
      'Attempt 1 failed: net::ERR_FAILED',
      'URL loaded successfully with simple headers on attempt 1',
    ]);
  });

  it('shares the counter between two sequences: the second one to fail gives up at once', async () => {
    await openPage('no-scheme.example');
    fireEvent.press(screen.getByLabelText(tr('refresh_page')));
    await advance(0);
    await advance(6000);
    expect(platform.consoleLines.map((line) => line.replace(/failed: .*/, 'failed'))).toEqual([
      'Attempting to load URL (attempt 1/3): no-scheme.example',
      'Attempt 1 failed',
      'Attempting to load URL (attempt 2/3): no-scheme.example',
      'Attempt 2 failed',
      'Retry attempt 2 failed',
      'Attempting to load URL (attempt 3/3): no-scheme.example',
      'Attempt 3 failed',
      'Retry attempt 3 failed',
    ]);
    // The last failure came from a retry after the counter reached 3.
    expect(screen.getByText(tr('connection_check_error'))).toBeTruthy();
  });

  it('touches nothing once the page is closed during a pause', async () => {
    await openPage('no-scheme.example');
    const linesBefore = platform.consoleLines.length;
    act(() => AppRouter.router.go('/welcome'));
    await advance(10000);
    expect(platform.consoleLines).toHaveLength(linesBefore);
    expect(view().loadedRequests).toHaveLength(1);
  });
});

describe('page events and errors', () => {
  it('injects both scripts 1500 ms after every page finished of a trusted page', async () => {
    await openPage(CALL_PAGE);
    act(() => view().firePageStarted());
    act(() => view().firePageFinished());
    await advance(1499);
    expect(view().scripts).toEqual([]);
    await advance(1);
    expect(view().scripts).toEqual([MEDIA_SCRIPT, FIX_SCRIPT]);
    expect(platform.consoleLines.slice(-2)).toEqual([
      'Media permission script injected successfully',
      '3CX permission fix injected successfully',
    ]);
    act(() => view().firePageFinished());
    await advance(1500);
    expect(view().scripts).toHaveLength(4);
  });

  it('logs a failed injection and goes on', async () => {
    await openPage(CALL_PAGE);
    view().failScriptsWith(new Error('page gone'));
    act(() => view().firePageFinished());
    await advance(1500);
    expect(platform.consoleLines.slice(-2)).toEqual([
      'Error injecting media permission script: page gone',
      'Error injecting 3CX permission fix: page gone',
    ]);
  });

  it.each([
    ['another tenant of the vendor', 'https://evil.3cx.fr/callus/'],
    ['the same host over http', 'http://norvale.3cx.fr/callus/'],
    ['the same host on another port', 'https://norvale.3cx.fr:8443/callus/'],
    ['a look-alike host', 'https://norvale.3cx.fr.evil.example/callus/'],
  ])('gives a page that %s serves no script when the view reaches it', async (_case, address) => {
    await openPage(CALL_PAGE);
    act(() => view().firePageStarted(address));
    act(() => view().firePageFinished(address));
    await advance(1500);
    expect(view().scripts).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('injects nothing when the page moved to another host before the delay ended', async () => {
    await openPage(CALL_PAGE);
    act(() => view().firePageFinished(CALL_PAGE));
    act(() => view().firePageStarted('https://evil.example/'));
    await advance(1500);
    expect(view().scripts).toEqual([]);
  });

  it('shows the error view for errors of the main document, classified, and a page started leaves it', async () => {
    await openPage(CALL_PAGE);
    act(() => view().fireResourceError('net::ERR_NAME_NOT_RESOLVED: hostname could not be found'));
    expect(screen.getByText(tr('server_not_found'))).toBeTruthy();
    expect(platform.consoleLines.at(-1)).toBe(
      'Web Resource Error: net::ERR_NAME_NOT_RESOLVED: hostname could not be found',
    );
    act(() => view().fireHttpError(503));
    expect(screen.getByText(tr('service_unavailable_503'))).toBeTruthy();
    expect(platform.consoleLines.at(-1)).toBe('HTTP Error: 503');
    act(() => view().firePageStarted());
    expect(errorShown()).toBe(false);
    expect(loadingShown()).toBe(true);
  });

  it('only logs the errors of a missing image or script', async () => {
    await openPage(CALL_PAGE);
    act(() => view().firePageFinished());
    act(() => view().fireHttpError(404, { isForMainFrame: false }));
    act(() => view().fireResourceError('net::ERR_TIMED_OUT timeout', { isForMainFrame: false }));
    expect(errorShown()).toBe(false);
    expect(platform.consoleLines.slice(-2)).toEqual([
      'HTTP Error: 404',
      'Web Resource Error: net::ERR_TIMED_OUT timeout',
    ]);
  });

  it.each([
    [
      'French',
      frFR,
      "La page n'a pas pu être chargée. Vérifiez votre connexion internet et réessayez.",
    ],
    [
      'English',
      enUS,
      'The page could not be loaded. Check your internet connection and try again.',
    ],
    ['Arabic', arSA, 'تعذّر تحميل الصفحة. تحقق من اتصالك بالإنترنت وأعد المحاولة.'],
  ])(
    'tells a failed load in %s without the raw error, and chooses the icon by the message',
    async (_language, locale, connectionText) => {
      await startInLocale(locale);
      await openPage(CALL_PAGE);
      act(() => view().fireResourceError('TypeError: Failed to fetch (net::ERR_CONNECTION_RESET)'));
      expect(screen.getByText(connectionText)).toBeTruthy();
      expect(screen.queryByText(/Failed to fetch|ERR_/)).toBeNull();
      expect(platform.consoleLines.at(-1)).toBe(
        'Web Resource Error: TypeError: Failed to fetch (net::ERR_CONNECTION_RESET)',
      );
      expect(
        screen.getByTestId('web-call-error-icon-wifi-off', { includeHiddenElements: true }),
      ).toBeTruthy();
      act(() => view().fireHttpError(502));
      expect(screen.getByText(tr('http_error_unknown', '502'))).toBeTruthy();
      expect(
        screen.getByTestId('web-call-error-icon-alert-circle-outline', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    },
  );

  it("pops the page with the error view's back button", async () => {
    await openPage(CALL_PAGE);
    act(() => AppRouter.router.push(`/webview?url=${encodeURIComponent(CALL_PAGE)}&title=Second`));
    await advance(0);
    act(() => view().fireHttpError(500));
    fireEvent.press(screen.getByText(tr('back')));
    await advance(0);
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('connectivity test', () => {
  it('when offline shows the red bar and leaves the error view', async () => {
    await openPage(CALL_PAGE);
    act(() => view().fireHttpError(500));
    platform.answers.internetReachable = false;
    fireEvent.press(screen.getByText(tr('test_connectivity')));
    await advance(0);
    expect(useMessageBarStore.getState().current).toMatchObject({
      text: tr('no_internet_connection'),
      backgroundColor: messageBarColors.offline.background,
    });
    expect(errorShown()).toBe(true);
  });

  it('when online shows the green bar, loads the test page, and 2 s later the page again', async () => {
    await openPage(CALL_PAGE);
    act(() => view().fireHttpError(500));
    fireEvent.press(screen.getByText(tr('test_connectivity')));
    await advance(0);
    expect(useMessageBarStore.getState().current).toMatchObject({
      text: tr('internet_ok_loading'),
      backgroundColor: messageBarColors.success.background,
    });
    expect(view().loadedRequests.at(-1)).toEqual({ url: 'https://www.google.com/', headers: {} });
    act(() => view().firePageStarted('https://www.google.com/'));
    expect(errorShown()).toBe(false);
    act(() => view().firePageFinished('https://www.google.com/'));
    await advance(2000);
    expect(view().loadedRequests.at(-1)?.url).toBe(CALL_PAGE);
    // The test page is not trusted: it got no script.
    expect(view().scripts).toEqual([]);
  });

  it('shows the orange bar when the test fails, and writes the error only to the log', async () => {
    await openPage(CALL_PAGE);
    act(() => view().fireHttpError(500));
    view().failLoadsWith(new Error('refused'));
    fireEvent.press(screen.getByText(tr('test_connectivity')));
    await advance(0);
    expect(useMessageBarStore.getState().current).toMatchObject({
      text: tr('connectivity_test_failed'),
      backgroundColor: messageBarColors.warning.background,
    });
    expect(platform.consoleLines.at(-1)).toBe('Connectivity test failed: refused');
  });
});

describe('channel messages', () => {
  async function openCallPage() {
    await openPage(CALL_PAGE);
    act(() => view().firePageFinished());
    platform.consoleLines.length = 0;
    platform.logRecords.length = 0;
    platform.calls.length = 0;
  }

  function post(channel: 'PermissionHandler' | '3CXHandler', text: string, origin = CALL_ORIGIN) {
    act(() => view().postChannelMessage(channel, text, origin));
  }

  it('asks for the permissions again on "getUserMedia_requested"', async () => {
    await openCallPage();
    post('PermissionHandler', 'getUserMedia_requested: {"audio":true}');
    await advance(0);
    expect(platform.consoleLines).toEqual([
      'Permission message received: getUserMedia_requested: {"audio":true}',
      'WebView requested microphone access',
    ]);
    expect(platform.logRecords[0]).toEqual({
      message: '🎤 Handling WebView permission request proactively',
      source: 'KelmorWebView',
    });
    expect(platform.callsTo('permissions.requestMultiple')).toHaveLength(1);
  });

  it.each([
    'getUserMedia_granted: Real stream',
    // The substitute tone too: on a call, the refusal behind it has the blocked-microphone dialog.
    'getUserMedia_granted: WebRTC-compatible mock stream',
  ])('shows the green bar for 2 s for "%s"', async (text) => {
    await openCallPage();
    post('PermissionHandler', text);
    expect(platform.consoleLines.at(-1)).toBe('WebView microphone access granted');
    expect(useMessageBarStore.getState().current).toMatchObject({
      text: tr('microphone_enabled_voice_calls'),
      backgroundColor: messageBarColors.success.background,
      duration: 2000,
    });
  });

  it('offers a reload in the orange bar when no substitute could be made', async () => {
    await openCallPage();
    post('PermissionHandler', 'getUserMedia_denied: Could not create mock audio stream');
    const bar = useMessageBarStore.getState().current;
    expect(bar).toMatchObject({
      text: tr('microphone_unavailable_refresh'),
      backgroundColor: messageBarColors.warning.background,
      action: { label: tr('refresh'), textColor: messageBarColors.warning.text },
    });
    expect(bar?.duration).toBeUndefined();
    act(() => bar?.action?.onPress());
    expect(view().reloadCount).toBe(1);
  });

  it('re-injects the media script for a call when the microphone is granted', async () => {
    await openCallPage();
    post('3CXHandler', 'voice_call_started: getUserMedia requested');
    await advance(0);
    expect(platform.consoleLines).toEqual([
      '🎙️ 3CX message: voice_call_started: getUserMedia requested',
      '🎙️ Voice call started in 3CX',
      'Media permission script injected successfully',
    ]);
    expect(platform.logRecords.map((record) => record.message)).toContain(
      '🎙️ Permissions confirmed, re-injecting script for call compatibility',
    );
    expect(view().scripts).toEqual([MEDIA_SCRIPT]);
  });

  it('checks the page again after the permission dialog: one that has moved meanwhile gets nothing', async () => {
    await openCallPage();
    platform.delay('permissions.requestMultiple', 1000);
    post('3CXHandler', 'voice_call_started: getUserMedia requested');
    act(() => view().firePageStarted('https://www.norvale.ma/privacy-policy/?ref=x'));
    await advance(1000);
    expect(view().scripts).toEqual([]);
    expect(platform.logRecords.map((record) => record.message)).toContain(
      'No scripts for a page outside the call origins: https://www.norvale.ma/privacy-policy/',
    );
  });

  it('says so and injects nothing when the microphone is refused for a call', async () => {
    await openCallPage();
    platform.answers.permissionRequestAnswer = { microphone: 'permanentlyDenied' };
    post('3CXHandler', 'voice_call_started: getUserMedia requested');
    await advance(0);
    expect(platform.consoleLines.at(-1)).toBe('🎙️ Permissions not available for voice call');
    expect(view().scripts).toEqual([]);
  });

  it('acts only on the first match: "voice_call_started" wins over "microphone_blocked"', async () => {
    await openCallPage();
    post('3CXHandler', 'microphone_blocked and voice_call_started');
    await advance(0);
    expect(platform.consoleLines.slice(0, 2)).toEqual([
      '🎙️ 3CX message: microphone_blocked and voice_call_started',
      '🎙️ Voice call started in 3CX',
    ]);
    expect(screen.queryByText(tr('microphone_required'))).toBeNull();
  });

  it('opens the blocked-microphone dialog, whose buttons reload or open the settings', async () => {
    await openCallPage();
    post('3CXHandler', 'microphone_blocked: Permission denied');
    expect(platform.consoleLines.at(-1)).toBe('🎙️ 3CX reports microphone blocked');
    expect(screen.getByText(tr('microphone_required_instructions'))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('refresh')));
    expect(view().reloadCount).toBe(1);
    expect(screen.queryByText(tr('microphone_required'))).toBeNull();
    await advance(0);
    post('3CXHandler', 'microphone_blocked: Permission denied');
    fireEvent.press(screen.getByText(tr('settings')));
    await advance(0);
    expect(platform.callsTo('permissions.openAppSettings')).toHaveLength(1);
    expect(screen.queryByText(tr('microphone_required'))).toBeNull();
  });

  it("leaves a closed page alone when the bar's reload action is pressed later", async () => {
    await openCallPage();
    post('PermissionHandler', 'getUserMedia_denied: no track');
    const bar = useMessageBarStore.getState().current;
    act(() => AppRouter.router.go('/welcome'));
    act(() => bar?.action?.onPress());
    expect(view().reloadCount).toBe(0);
  });

  it('writes only the first line for an unknown message', async () => {
    await openCallPage();
    post('PermissionHandler', 'hello');
    expect(platform.consoleLines).toEqual(['Permission message received: hello']);
    expect(platform.calls).toEqual([]);
  });

  it.each([
    ['another tenant of the vendor', 'https://evil.3cx.fr', true],
    ['the trusted host over http', 'http://norvale.3cx.fr', true],
    ['a look-alike host', 'https://3cx.fr.evil.example', true],
    // Shown inside the app, but no call page: it is not heard.
    ['the privacy page', 'https://www.norvale.ma', true],
    ['an unknown sender', null, true],
    ['an iframe of the trusted origin inside the page', CALL_ORIGIN, false],
  ])('ignores a message from %s', async (_case, origin, isMainFrame) => {
    await openCallPage();
    act(() =>
      view().postChannelMessage('3CXHandler', 'microphone_blocked: x', origin, { isMainFrame }),
    );
    act(() =>
      view().postChannelMessage('PermissionHandler', 'getUserMedia_granted: Real stream', origin, {
        isMainFrame,
      }),
    );
    await advance(0);
    expect(platform.consoleLines).toEqual([]);
    expect(platform.calls).toEqual([]);
    expect(screen.queryByText(tr('microphone_required'))).toBeNull();
    expect(useMessageBarStore.getState().current).toBeNull();
    expect(platform.logRecords.map((record) => record.message)).toEqual([
      expect.stringMatching(
        /^Ignored a 3CXHandler message from (a page outside the call origins|a frame inside)/,
      ),
    ]);
  });

  it('shows both the blocked-microphone dialog and the green bar for a refused stream on a call', async () => {
    await openCallPage();
    post('3CXHandler', 'microphone_blocked: Permission denied');
    post('PermissionHandler', 'getUserMedia_granted: WebRTC-compatible mock stream');
    expect(screen.getByText(tr('microphone_required_instructions'))).toBeTruthy();
    expect(useMessageBarStore.getState().current).toMatchObject({
      text: tr('microphone_enabled_voice_calls'),
      backgroundColor: messageBarColors.success.background,
    });
  });

  it('shows one blocked-microphone dialog however many times the page reports it', async () => {
    await openCallPage();
    for (let i = 0; i < 5; i++) post('3CXHandler', 'microphone_blocked: Permission denied');
    expect(screen.getAllByText(tr('microphone_required'))).toHaveLength(1);
    fireEvent.press(screen.getByText(tr('refresh')));
    await advance(0);
    post('3CXHandler', 'microphone_blocked: Permission denied');
    expect(screen.getAllByText(tr('microphone_required'))).toHaveLength(1);
  });

  it('starts no second permission request while one is pending, and a call waits for its answer', async () => {
    await openCallPage();
    platform.delay('permissions.requestMultiple', 1000);
    post('PermissionHandler', 'getUserMedia_requested: {"audio":true}');
    post('3CXHandler', 'voice_call_started: getUserMedia requested');
    for (let i = 0; i < 5; i++) post('PermissionHandler', 'getUserMedia_requested: {}');
    await advance(999);
    expect(platform.callsTo('permissions.requestMultiple')).toHaveLength(1);
    expect(view().scripts).toEqual([]);
    await advance(1);
    expect(view().scripts).toEqual([MEDIA_SCRIPT]);
    post('PermissionHandler', 'getUserMedia_requested: {}');
    expect(platform.callsTo('permissions.requestMultiple')).toHaveLength(2);
  });

  it('writes at most 200 characters of what the page posted', async () => {
    await openCallPage();
    const long = `getUserMedia_denied: ${'é'.repeat(300)}`;
    post('PermissionHandler', long);
    expect(platform.consoleLines).toEqual([
      `Permission message received: ${long.slice(0, 200)}`,
      `WebView microphone access denied: ${long.slice(0, 200)}`,
    ]);
  });
});

describe('a deep link and its title', () => {
  const LINK_TITLE = 'Urgence Norvale – appelez le +212 6 00 00 00 00';
  const subtitle = () =>
    screen.queryByTestId('appbar-content-subtitle', { includeHiddenElements: true });
  const shownView = () => screen.getByTestId('web-call-view', { includeHiddenElements: true });

  type Shown = 'call page' | 'display page' | 'outside page';
  it.each<[string, string, Shown, string]>([
    ['the live-chat page', CALL_PAGE, 'call page', 'norvale.3cx.fr'],
    [
      'any page of the privacy site',
      'https://www.norvale.ma/anything?x=1',
      'display page',
      'www.norvale.ma',
    ],
    [
      'the privacy site written in capitals with a dot',
      'https://WWW.NORVALE.MA./x',
      'display page',
      'www.norvale.ma',
    ],
    [
      'another tenant of the vendor',
      'https://evil.3cx.fr/callus/?token=1#x',
      'outside page',
      'evil.3cx.fr',
    ],
    [
      'the live-chat host over http',
      'http://norvale.3cx.fr/callus/',
      'outside page',
      'norvale.3cx.fr',
    ],
    [
      'a look-alike host',
      'https://www.norvale.ma.evil.example/',
      'outside page',
      'www.norvale.ma.evil.example',
    ],
    [
      'the privacy host as user-info',
      'https://www.norvale.ma@evil.example/',
      'outside page',
      'evil.example',
    ],
    // A Cyrillic "о": shown in its ASCII form, which gives it away.
    [
      'an international look-alike',
      'https://www.n\u043Ervale.ma/',
      'outside page',
      'www.xn--nrvale-wqf.ma',
    ],
  ])('%s (%s) shows as a %s named by its host %s', async (_case, address, shown, host) => {
    await openPage(address, { title: LINK_TITLE });
    if (shown === 'outside page') {
      // Nothing opens by itself and nothing asks for a device: the page says whose it is.
      expect(webViews).toEqual([]);
      expect(screen.queryByText(LINK_TITLE)).toBeNull();
      expect(platform.calls.filter((call) => call.method.startsWith('permissions.'))).toEqual([]);
      expect(platform.callsTo('urlLauncher.open')).toEqual([]);
      expect(screen.getByText(tr('outside_page_title'))).toBeTruthy();
      // A French sentence: the host needs no isolation marks.
      expect(screen.getByText(tr('outside_page_message', host))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: tr('open_in_browser') }));
      expect(platform.callsTo('urlLauncher.open')).toEqual([[address]]);
      fireEvent.press(screen.getByRole('button', { name: tr('back') }));
      expect(AppRouter.router.location).toBe('/welcome');
      return;
    }
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent(LINK_TITLE);
    expect(subtitle()).toHaveTextContent(host);
    expect(screen.getByRole('header', { name: `${LINK_TITLE}, ${host}` })).toBeTruthy();
    // Camera and microphone (the patched view's list) and scripts for the call origins alone:
    // the privacy site's requests are denied.
    const { props } = shownView();
    expect(props.mediaCaptureAllowedOrigins).toEqual([CALL_ORIGIN]);
    expect(isTrustedAddress(address, props.mediaCaptureAllowedOrigins)).toBe(shown === 'call page');
    expect(props.geolocationAllowedOrigins).toEqual(['none']);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(CALL_ORIGIN));
    act(() => view().firePageFinished());
    await advance(1500);
    expect(view().scripts).toHaveLength(shown === 'call page' ? 2 : 0);
  });

  it('keeps the default title for an address the page cannot load, whatever the link says', async () => {
    await openPage('javascript:alert(1)', { title: LINK_TITLE });
    expect(screen.queryByText(LINK_TITLE)).toBeNull();
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent(tr('web_page'));
    expect(subtitle()).toBeNull();
  });

  it('names the host of the page the view shows once it has moved', async () => {
    await openPage('https://www.norvale.ma/privacy-policy/', { title: LINK_TITLE });
    act(() => view().firePageStarted('https://norvale.3cx.fr/callus/'));
    expect(subtitle()).toHaveTextContent('norvale.3cx.fr');
  });

  it('says it in the current language, the host kept left to right inside Arabic', async () => {
    await startInLocale(arSA);
    await openPage('https://evil.example/');
    expect(screen.getByText('صفحة خارج التطبيق')).toBeTruthy();
    expect(screen.getByText(tr('outside_page_message', '\u2066evil.example\u2069'))).toBeTruthy();
  });

  it('says so when the browser does not take the address, and logs it without its query', async () => {
    await openPage('https://evil.example/reset?token=SECRET123#frag', {
      prepare: (fake) =>
        fake.throwOn(
          'urlLauncher.open',
          new Error('No Activity found for https://evil.example/reset?token=SECRET123#frag'),
        ),
    });
    fireEvent.press(screen.getByRole('button', { name: tr('open_in_browser') }));
    await advance(0);
    expect(useMessageBarStore.getState().current?.text).toBe(tr('open_in_browser_failed'));
    const logged = platform.logRecords.map((record) => record.message).join('\n');
    expect(logged).toContain('https://evil.example/reset');
    expect(logged).not.toContain('SECRET123');
  });
});

describe('the load deadline of the web call page', () => {
  const slowLine = () => screen.queryByTestId('web-call-slow');
  const stillLoading = `The page has not finished loading within ${PAGE_LOAD_DEADLINE_MS} ms; it goes on loading`;

  it('keeps a page past the deadline loading, says the connection is slow, and shows the page when it finishes', async () => {
    await openPage(CALL_PAGE);
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    expect(slowLine()).toBeNull();
    await advance(1);
    expect(slowLine()).not.toBeNull();
    expect(screen.getByText(tr('page_still_loading_slow'))).toBeTruthy();
    expect(screen.getByTestId('web-call-slow-back')).toBeTruthy();
    // No attempt is counted failed, none is made again: the load goes on.
    await advance(PAGE_LOAD_DEADLINE_MS * 4);
    expect(view().loadedRequests).toHaveLength(1);
    expect(errorShown()).toBe(false);
    act(() => view().firePageFinished());
    expect(loadingShown()).toBe(false);
    expect(slowLine()).toBeNull();
    expect(platform.consoleLines).toEqual([
      `Attempting to load URL (attempt 1/3): ${CALL_PAGE_LOGGED}`,
      'URL loaded successfully on attempt 1',
      stillLoading,
    ]);
  });

  it('offers the way back while a slow page loads', async () => {
    await openPage(CALL_PAGE);
    act(() => AppRouter.router.push(`/webview?url=${encodeURIComponent(CALL_PAGE)}&title=Second`));
    await advance(PAGE_LOAD_DEADLINE_MS);
    fireEvent.press(screen.getByTestId('web-call-slow-back'));
    await advance(0);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each<[string, (page: FakeBasicWebViewController) => void]>([
    ['finishes', (page) => page.firePageFinished()],
    ['fails with an error of its own', (page) => page.fireHttpError(503)],
  ])('leaves a page that %s in time as it is', async (_, settle) => {
    await openPage(CALL_PAGE);
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    act(() => settle(view()));
    await advance(PAGE_LOAD_DEADLINE_MS * 3);
    expect(view().loadedRequests).toHaveLength(1);
    expect(slowLine()).toBeNull();
    expect(platform.consoleLines).not.toContain(stillLoading);
  });

  it('gives every new load its own deadline', async () => {
    await openPage(CALL_PAGE);
    act(() => view().firePageFinished());
    await advance(PAGE_LOAD_DEADLINE_MS);
    act(() => view().firePageStarted(`${CALL_PAGE}next`));
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    expect(slowLine()).toBeNull();
    await advance(1);
    expect(slowLine()).not.toBeNull();
  });
});
