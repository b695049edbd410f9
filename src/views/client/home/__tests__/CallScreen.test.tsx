/*
 * Opens the call screen over the client home and checks the props it gives its web view and its
 * answers to the view's callbacks. A test renders the app, pushes the screen through the shared
 * router and waits for pending promises before looking at the view. The fake platform that comes
 * back from the harness both sets the answers to permission requests and records the calls made.
 * The last group leaves the app aside and calls the browser's permission policy function directly
 * with an address and two origin lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { framePermissionPolicy } from '@/platform/callWebView/CallWebView.web';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { CallScreen } from '../CallScreen';

/**
 * Looks the view up afresh at each call, so a prop read after an event comes from the latest
 * render. It throws when there is not exactly one visible match.
 */
const webView = () => screen.getByTestId('call-web-view');

/**
 * The app must be rendered first, as the push goes through its router. The empty async act then
 * lets promises started by the mount, such as the permission request, settle before the test looks
 * at the screen.
 */
async function openCallScreen(url: string) {
  const app = await renderAppAt('/client');
  act(() => AppRouter.router.pushPage(<CallScreen url={url} />));
  await act(async () => {});
  return app;
}

describe('CallScreen', () => {
  // An origin is scheme, host and port: the second address loses its path and query and has its
  // host in lower case, but keeps port 5001. In the fourth, the text before the @ is user
  // information and the host is what follows it. An address that earns no grant gives the list
  // 'none', not an empty list.
  it.each([
    ['https://norvale.3cx.fr/callus/#norvale', ['https://norvale.3cx.fr']],
    ['https://Chat.Norvale.MA:5001/live?x=1', ['https://chat.norvale.ma:5001']],
    ['http://127.0.0.1:40123/live-chat.html', ['http://127.0.0.1:40123']],
    ['https://norvale.ma@evil.example/callus', ['none']],
    ['javascript:alert(1)', ['none']],
    ['not an address', ['none']],
  ])(
    'grants camera, microphone and location only to the exact origin of %s: %j',
    async (url, origins) => {
      await openCallScreen(url);
      expect(webView().props.mediaCaptureAllowedOrigins).toEqual(origins);
      expect(webView().props.geolocationAllowedOrigins).toEqual(origins);
      // Location stays enabled even for the addresses that get 'none', so the origin list alone
      // decides who may use it.
      expect(webView().props.geolocationEnabled).toBe(true);
      expect(webView().props.source).toEqual({ uri: url });
    },
  );

  it('asks for camera and microphone at every opening and opens the page whatever the answer', async () => {
    // This first opening makes the first request, before the refusing answers are set. The push
    // below opens a second screen that meets those refusals.
    const { platform } = await openCallScreen('https://norvale.3cx.fr/callus/');
    platform.answers.permissionRequestAnswer = {
      camera: 'denied',
      microphone: 'permanentlyDenied',
    };
    act(() => AppRouter.router.pushPage(<CallScreen url="https://norvale.3cx.fr/callus/" />));
    await act(async () => {});
    // One entry per call, each a list of arguments: two openings give two calls, each with a
    // single array argument.
    expect(platform.callsTo('permissions.requestMultiple')).toEqual([
      [['camera', 'microphone']],
      [['camera', 'microphone']],
    ]);
    // The first call screen stays mounted under the second, so hidden elements must be counted to
    // find both views.
    expect(screen.getAllByTestId('call-web-view', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens the page also when the permission request fails', async () => {
    const app = await renderAppAt('/client');
    // The failure has to be in place before the push, because the request goes out as the screen
    // opens.
    app.platform.throwOn('permissions.requestMultiple', new Error('no permission service'));
    act(() => AppRouter.router.pushPage(<CallScreen url="https://norvale.3cx.fr/callus/" />));
    await act(async () => {});
    expect(webView()).toBeTruthy();
    expect(app.platform.logRecords).toContainEqual({
      message: 'Camera and microphone request failed: no permission service',
    });
  });

  it('shows its indicator until a load stops, and again for every new load', async () => {
    await openCallScreen('https://norvale.3cx.fr/callus/');
    // The indicator is there before any loadStart event, so the screen counts as loading from its
    // first render.
    expect(screen.getByTestId('call-loading')).toBeTruthy();
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByTestId('call-loading')).toBeNull();
    fireEvent(webView(), 'loadStart');
    expect(screen.getByTestId('call-loading')).toBeTruthy();
    fireEvent(webView(), 'loadEnd');
    expect(screen.queryByTestId('call-loading')).toBeNull();
  });

  it('shows "call_us" in its app bar, whose back arrow closes the screen at once', async () => {
    await openCallScreen('https://norvale.3cx.fr/callus/');
    expect(screen.getByText('Appelez-nous')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retour'));
    // With the call screen popped, the client home is the one route left on the stack.
    expect(stackRouteNames()).toEqual(['clientMain']);
  });

  it('keeps file access off and multiple windows at the library default', async () => {
    await openCallScreen('https://norvale.3cx.fr/callus/');
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // An undefined prop leaves the choice to the library. These two are checked apart because a
    // prop set to some other value would slip past toMatchObject above.
    expect(webView().props.setSupportMultipleWindows).toBeUndefined();
    expect(webView().props.userAgent).toBeUndefined();
  });

  it('shows inside only its own origin and the call origins: a new window or another page goes to the browser', async () => {
    const { platform } = await openCallScreen('https://norvale.3cx.fr/callus/');
    // The target has the same origin as the call page, yet it must still leave for the browser,
    // since it asks for a new window.
    act(() =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://norvale.3cx.fr/other' } }),
    );
    // Asks the view's callback whether a tapped link may load in the main frame: true loads it in
    // the view, false refuses it. The answer is carried out through a variable because act does
    // not return the callback's value directly.
    const loads = (url: string) => {
      let answer: unknown;
      act(() => {
        answer = webView().props.onShouldStartLoadWithRequest({
          url,
          isTopFrame: true,
          hasGesture: true,
        });
      });
      return answer;
    };
    expect(loads('https://norvale.3cx.fr/callus/chat')).toBe(true);
    // A display page is no page of the call screen.
    expect(loads('https://www.norvale.ma/privacy-policy/')).toBe(false);
    // The link to /callus/chat is absent because it loaded inside. The new window comes first,
    // then the refused page.
    expect(platform.callsTo('urlLauncher.open')).toEqual([
      ['https://norvale.3cx.fr/other'],
      ['https://www.norvale.ma/privacy-policy/'],
    ]);
    // The call page stays loaded: the view keeps its address.
    expect(webView().props.source).toEqual({ uri: 'https://norvale.3cx.fr/callus/' });
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
  });
});

describe('the browser frame of the call page', () => {
  const live = 'http://127.0.0.1:40123/test-pages/live-chat.html';
  const liveOrigin = 'http://127.0.0.1:40123';

  it.each([
    [
      'camera, microphone and location',
      [liveOrigin],
      [liveOrigin],
      `microphone ${liveOrigin}; camera ${liveOrigin}; autoplay ${liveOrigin}; geolocation ${liveOrigin}`,
    ],
    [
      'camera and microphone only',
      [liveOrigin],
      [],
      `microphone ${liveOrigin}; camera ${liveOrigin}; autoplay ${liveOrigin}`,
    ],
    ['nothing to another port', ['http://127.0.0.1:40124'], ['http://127.0.0.1:40124'], undefined],
    ['nothing to another host', ['http://localhost:40123'], [], undefined],
  ])('grants %s to the frame', (_case, mediaCapture, geolocation, policy) => {
    expect(framePermissionPolicy(live, { mediaCapture, geolocation })).toBe(policy);
  });

  // The origin of a javascript: address serialises to the text 'null'. Listing that very text must
  // not count as a match.
  it('grants nothing to an address without an origin', () => {
    expect(
      framePermissionPolicy('javascript:alert(1)', { mediaCapture: ['null'], geolocation: [] }),
    ).toBeUndefined();
  });
});
