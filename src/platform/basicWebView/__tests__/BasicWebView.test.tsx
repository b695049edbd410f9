import { act, render, screen } from '@testing-library/react-native';

import { BasicWebView } from '..';
import { WebViewControllerCore, parseWebAddress } from '../basicWebViewController';
import { buildChannelBootstrap, parseBridgeMessage, wrapScriptForResult } from '../pageBridge';

type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;

function webViewProps(): Props {
  return screen.getByTestId('wv').props as Props;
}

/** Runs a page text with a fake `window` whose bridge records what it posts. */
function runInPage(text: string, window: Record<string, unknown> = {}) {
  const posted: string[] = [];
  window.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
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
      buildChannelBootstrap(['PermissionHandler', '3CXHandler']),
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
    const { window } = runInPage(buildChannelBootstrap(['PermissionHandler']), {
      PermissionHandler: own,
    });
    expect(window.PermissionHandler).toBe(own);
  });

  it('report a script run as success or failure with its run id', () => {
    expect(
      runInPage(wrapScriptForResult('window.done = true;', 'r1')).posted.map(parseBridgeMessage),
    ).toEqual([{ kind: 'result', runId: 'r1', ok: true, error: 'Script failed' }]);
    const failed = runInPage(wrapScriptForResult('throw new Error("boom");', 'r2'));
    expect(failed.posted.map(parseBridgeMessage)).toEqual([
      { kind: 'result', runId: 'r2', ok: false, error: 'boom' },
    ]);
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
        mediaCaptureAllowedHosts={['norvale.ma']}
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
    expect(props.mediaCaptureAllowedHosts).toEqual(['norvale.ma']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"PermissionHandler"');
  });

  it('hands channel messages on with the sender frame origin, and ignores unknown channels', async () => {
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
        nativeEvent: { data: data('3CXHandler'), url: 'https://ads.example' },
      });
      webViewProps().onMessage?.({
        nativeEvent: { data: data('Other'), url: 'https://norvale.ma' },
      });
    });
    expect(received).toEqual([{ message: 'hi', origin: 'https://ads.example' }]);
  });

  it('reports page events and tells main-document errors from sub-resource errors', async () => {
    const controller = new WebViewControllerCore();
    const events: unknown[] = [];
    render(<BasicWebView controller={controller} testID="wv" />);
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
      props.onLoadStart?.({ nativeEvent: { url: 'https://norvale.ma/' } });
      props.onLoadEnd?.({ nativeEvent: { url: 'https://norvale.ma/' } });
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
