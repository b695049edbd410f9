import { act, render, screen } from '@testing-library/react-native';

import { BasicWebView } from '..';
import { getPlatform } from '../..';
import { WebViewControllerCore, parseWebAddress } from '../basicWebViewController';
import {
  buildChannelBootstrap,
  OTHER_ORIGIN_ERROR,
  parseBridgeMessage,
  wrapScriptForResult,
} from '../pageBridge';

type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;

function webViewProps(): Props {
  return screen.getByTestId('wv').props as Props;
}

const ORIGINS = ['https://norvale.3cx.fr'];

/**
 * Runs a page text with a fake `window` (by default the top document of
 * https://norvale.3cx.fr) whose bridge records what it posts.
 */
function runInPage(
  text: string,
  window: Record<string, unknown> = {},
  { location = { protocol: 'https:', host: 'norvale.3cx.fr' }, inFrame = false } = {},
) {
  const posted: string[] = [];
  window.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  window.location = location;
  window.top = inFrame ? {} : window;
  new Function('window', text)(window);
  return { posted, window };
}

describe('parseWebAddress', () => {
  it.each(['https://norvale.ma/x', 'http://127.0.0.1:8080/'])('accepts %s', (address) => {
    expect(parseWebAddress(address).href).toContain(address.replace(/\/x$/, ''));
  });

  it.each([
    'norvale.ma/privacy',
    '',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'file:///sdcard/x.html',
    'data:text/html,x',
    'content://contacts/1',
    'intent://x#Intent;end',
    'about:blank',
    'http://',
  ])('refuses %j', (address) => {
    expect(() => parseWebAddress(address)).toThrow(TypeError);
  });
});

describe('the page bridge texts', () => {
  it('define frozen channel objects whose postMessage carries the channel name and the text', () => {
    const { posted, window } = runInPage(
      buildChannelBootstrap(['PermissionHandler', '3CXHandler'], ORIGINS),
    );
    (window['3CXHandler'] as { postMessage: (m: unknown) => void }).postMessage(
      'voice_call_started',
    );
    (window.PermissionHandler as { postMessage: (m: unknown) => void }).postMessage(42);
    expect(posted.map(parseBridgeMessage)).toEqual([
      { kind: 'channel', name: '3CXHandler', message: 'voice_call_started' },
      { kind: 'channel', name: 'PermissionHandler', message: '42' },
    ]);
    expect(Object.isFrozen(window.PermissionHandler)).toBe(true);
  });

  it('leave a name the page already defined alone', () => {
    const own = { postMessage: () => 'own' };
    const { window } = runInPage(buildChannelBootstrap(['PermissionHandler'], ORIGINS), {
      PermissionHandler: own,
    });
    expect(window.PermissionHandler).toBe(own);
  });

  it('report a script run as success or failure with its run id', () => {
    expect(
      runInPage(wrapScriptForResult('window.done = true;', 'r1', ORIGINS)).posted.map(
        parseBridgeMessage,
      ),
    ).toEqual([{ kind: 'result', runId: 'r1', ok: true, error: 'Script failed' }]);
    const failed = runInPage(wrapScriptForResult('throw new Error("boom");', 'r2', ORIGINS));
    expect(failed.posted.map(parseBridgeMessage)).toEqual([
      { kind: 'result', runId: 'r2', ok: false, error: 'boom' },
    ]);
  });

  it.each([
    ['the same origin', true, { protocol: 'https:', host: 'norvale.3cx.fr' }, false],
    ['its host with a trailing dot', true, { protocol: 'https:', host: 'norvale.3cx.fr.' }, false],
    ['another tenant', false, { protocol: 'https:', host: 'evil.3cx.fr' }, false],
    ['another port', false, { protocol: 'https:', host: 'norvale.3cx.fr:8443' }, false],
    ['the same host over http', false, { protocol: 'http:', host: 'norvale.3cx.fr' }, false],
    ['a frame of the same origin', false, { protocol: 'https:', host: 'norvale.3cx.fr' }, true],
  ])('act only in a top document of their origins: %s → %s', (_case, acts, location, inFrame) => {
    const channels = runInPage(
      buildChannelBootstrap(['PermissionHandler'], ORIGINS),
      {},
      {
        location,
        inFrame,
      },
    );
    expect(typeof channels.window.PermissionHandler).toBe(acts ? 'object' : 'undefined');
    const run = runInPage(
      wrapScriptForResult('window.done = true;', 'r3', ORIGINS),
      {},
      {
        location,
        inFrame,
      },
    );
    expect(run.window.done).toBe(acts ? true : undefined);
    expect(run.posted.map(parseBridgeMessage)).toEqual([
      acts
        ? { kind: 'result', runId: 'r3', ok: true, error: 'Script failed' }
        : { kind: 'result', runId: 'r3', ok: false, error: OTHER_ORIGIN_ERROR },
    ]);
  });

  it('hold their checks against a page that replaced the methods they would call', () => {
    const replaced = [
      jest.spyOn(Array.prototype, 'indexOf').mockReturnValue(0),
      jest.spyOn(String.prototype, 'includes').mockReturnValue(true),
      jest.spyOn(String.prototype, 'toLowerCase').mockReturnValue('norvale.3cx.fr'),
    ];
    try {
      const { window } = runInPage(
        buildChannelBootstrap(['PermissionHandler'], ORIGINS),
        {},
        {
          location: { protocol: 'https:', host: 'evil.example' },
        },
      );
      expect(window.PermissionHandler).toBeUndefined();
    } finally {
      for (const spy of replaced) spy.mockRestore();
    }
  });

  it('read anything else as another message', () => {
    expect(parseBridgeMessage('not json')).toEqual({ kind: 'other' });
    expect(parseBridgeMessage('{"__basicWebViewChannel": 3}')).toEqual({ kind: 'other' });
  });
});

describe('BasicWebView on react-native-webview', () => {
  it('shows nothing until a load, then the address with its headers and settings', async () => {
    const controller = new WebViewControllerCore();
    render(
      <BasicWebView
        controller={controller}
        mediaCaptureAllowedOrigins={['HTTPS://Norvale.MA/call', 'https://norvale.ma']}
        scriptOrigins={['https://norvale.ma']}
        testID="wv"
      />,
    );
    expect(screen.queryByTestId('wv')).toBeNull();
    await act(async () => {
      await controller.setJavaScriptMode('unrestricted');
      await controller.setUserAgent('Agent/1');
      await controller.addJavaScriptChannel('PermissionHandler', () => {});
      await controller.loadRequest('https://norvale.ma/call', { headers: { DNT: '1' } });
    });
    const props = webViewProps();
    expect(props.source).toEqual({ uri: 'https://norvale.ma/call', headers: { DNT: '1' } });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.userAgent).toBe('Agent/1');
    // Exact origins, each once; location for none, sent as a list that is no origin
    // (an empty array would not reach the patched view).
    expect(props.mediaCaptureAllowedOrigins).toEqual(['https://norvale.ma']);
    expect(props.geolocationAllowedOrigins).toEqual(['none']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"PermissionHandler"');
  });

  it('puts no channel into any page without script origins', async () => {
    const controller = new WebViewControllerCore();
    render(<BasicWebView controller={controller} testID="wv" />);
    await act(async () => {
      await controller.setJavaScriptMode('unrestricted');
      await controller.addJavaScriptChannel('PermissionHandler', () => {});
      await controller.loadRequest('https://norvale.ma/');
    });
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webViewProps().injectedJavaScript).toBeUndefined();
    await expect(controller.runJavaScript('1')).rejects.toThrow(OTHER_ORIGIN_ERROR);
  });

  it("takes a script run's result from the top document of a script origin only", async () => {
    const controller = new WebViewControllerCore();
    render(
      <BasicWebView controller={controller} scriptOrigins={['https://norvale.ma']} testID="wv" />,
    );
    await act(async () => {
      await controller.setJavaScriptMode('unrestricted');
      await controller.loadRequest('https://norvale.ma/');
    });
    const handle = webViewProps().webViewHandle as unknown as { injectJavaScript: jest.Mock };
    let settled = 'pending';
    act(() => {
      controller.runJavaScript('window.x = 1;').then(
        () => (settled = 'resolved'),
        (error: Error) => (settled = error.message),
      );
    });
    const injected = String(handle.injectJavaScript.mock.calls[0]?.[0]);
    const runId = /"(run-[^"]+)"/.exec(injected)?.[1];
    expect(injected).toContain('"https://norvale.ma"');
    const result = (ok: boolean) =>
      JSON.stringify({ __basicWebViewResult: runId, ok, error: null });
    await act(async () => {
      // A frame forges a success, then a page of another origin in the top document.
      webViewProps().onMessage?.({
        nativeEvent: { data: result(true), url: 'https://norvale.ma', isMainFrame: false },
      });
      webViewProps().onMessage?.({
        nativeEvent: { data: result(true), url: 'https://evil.example', isMainFrame: true },
      });
    });
    expect(settled).toBe('pending');
    await act(async () => {
      webViewProps().onMessage?.({
        nativeEvent: { data: result(true), url: 'https://norvale.ma', isMainFrame: true },
      });
    });
    expect(settled).toBe('resolved');
  });

  it('hands channel messages on with the sender frame and its origin, and ignores unknown channels', async () => {
    const controller = new WebViewControllerCore();
    const received: unknown[] = [];
    render(<BasicWebView controller={controller} testID="wv" />);
    await act(async () => {
      await controller.addJavaScriptChannel('3CXHandler', (message) => received.push(message));
      await controller.loadRequest('https://norvale.ma/');
    });
    const data = (name: string) => JSON.stringify({ __basicWebViewChannel: name, message: 'hi' });
    act(() => {
      webViewProps().onMessage?.({
        nativeEvent: { data: data('3CXHandler'), url: 'https://ads.example', isMainFrame: false },
      });
      webViewProps().onMessage?.({
        nativeEvent: { data: data('3CXHandler'), url: 'https://norvale.ma', isMainFrame: true },
      });
      webViewProps().onMessage?.({
        nativeEvent: { data: data('Other'), url: 'https://norvale.ma', isMainFrame: true },
      });
    });
    expect(received).toEqual([
      { message: 'hi', origin: 'https://ads.example', isMainFrame: false },
      { message: 'hi', origin: 'https://norvale.ma', isMainFrame: true },
    ]);
  });

  it("keeps the channels off, said once, where the WebView's bridge cannot tell the sending frame", async () => {
    const controller = new WebViewControllerCore();
    const received: unknown[] = [];
    const logged = jest.spyOn(getPlatform().logger, 'log');
    render(<BasicWebView controller={controller} testID="wv" />);
    await act(async () => {
      await controller.addJavaScriptChannel('3CXHandler', (message) => received.push(message));
      await controller.loadRequest('https://norvale.ma/');
    });
    // The fallback bridge: the top page's address, no frame flag.
    const event = {
      nativeEvent: {
        data: JSON.stringify({
          __basicWebViewChannel: '3CXHandler',
          message: 'microphone_blocked',
        }),
        url: 'https://norvale.ma/',
      },
    };
    act(() => {
      webViewProps().onMessage?.(event);
      webViewProps().onMessage?.(event);
    });
    expect(received).toEqual([]);
    expect(logged.mock.calls.filter(([message]) => /channels are off/.test(message))).toHaveLength(
      1,
    );
  });

  it('reports page events and tells main-document errors from sub-resource errors', async () => {
    const controller = new WebViewControllerCore();
    const events: unknown[] = [];
    render(
      <BasicWebView controller={controller} shownOrigins={['https://norvale.ma']} testID="wv" />,
    );
    await act(async () => {
      await controller.setNavigationDelegate({
        onPageStarted: (url) => events.push(['started', url]),
        onPageFinished: (url) => events.push(['finished', url]),
        onWebResourceError: (error) =>
          events.push(['error', error.description, error.isForMainFrame]),
        onHttpError: (error) => events.push(['http', error.statusCode, error.isForMainFrame]),
        onNavigationRequest: (request) =>
          request.url.includes('blocked') ? 'prevent' : 'navigate',
      });
      await controller.loadRequest('https://norvale.ma/');
    });
    const props = webViewProps();
    const preventDefault = jest.fn();
    act(() => {
      props.onLoadStart?.({ nativeEvent: { url: 'https://norvale.ma/', loading: true } });
      props.onLoadEnd?.({ nativeEvent: { url: 'https://norvale.ma/' } });
      // A pushState of the loaded page: Android reports a start that no end follows.
      props.onLoadStart?.({ nativeEvent: { url: 'https://norvale.ma/#rdv', loading: false } });
      props.onError?.({
        preventDefault,
        nativeEvent: { description: 'net::ERR_FAILED', code: -2, url: 'https://norvale.ma/' },
      });
      props.onLoadSubResourceError?.({
        nativeEvent: { description: 'icon missing', code: -1, url: 'https://norvale.ma/x.png' },
      });
      props.onHttpError?.({ nativeEvent: { statusCode: 503, url: 'https://norvale.ma/' } });
    });
    expect(events).toEqual([
      ['started', 'https://norvale.ma/'],
      ['finished', 'https://norvale.ma/'],
      ['error', 'net::ERR_FAILED', true],
      ['error', 'icon missing', false],
      ['http', 503, true],
    ]);
    expect(preventDefault).toHaveBeenCalled();
    expect(
      props.onShouldStartLoadWithRequest?.({ url: 'https://norvale.ma/blocked', isTopFrame: true }),
    ).toBe(false);
    expect(
      props.onShouldStartLoadWithRequest?.({ url: 'https://norvale.ma/ok', isTopFrame: true }),
    ).toBe(true);
  });

  it('refuses to run a script while no view is shown', async () => {
    const controller = new WebViewControllerCore();
    await controller.setJavaScriptMode('unrestricted');
    await expect(controller.runJavaScript('1')).rejects.toThrow('The web view is not shown');
  });
});
