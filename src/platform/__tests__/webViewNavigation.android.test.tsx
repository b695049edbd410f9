import { act, render, screen } from '@testing-library/react-native';

import { getPlatform } from '..';
import { BasicWebView } from '../basicWebView';
import { WebViewControllerCore } from '../basicWebView/basicWebViewController';
import { CallWebView } from '../callWebView/CallWebView';
import type { FakePlatform } from '../fakePlatform';

/** The lists both views are given here: a call origin and a display origin. */
const SHOWN = ['https://norvale.3cx.fr', 'https://www.norvale.ma'];
const CALL_PAGE = 'https://norvale.3cx.fr/callus/';

type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
const props = () => screen.getByTestId('wv').props as Props;
const platform = () => getPlatform() as FakePlatform;
const opened = () =>
  platform()
    .callsTo('urlLauncher.open')
    .map(([url]) => url);
const logged = () => platform().logRecords.map((record) => record.message);

async function showBasicView(): Promise<void> {
  const controller = new WebViewControllerCore();
  render(<BasicWebView controller={controller} shownOrigins={SHOWN} testID="wv" />);
  await act(() => controller.loadRequest(CALL_PAGE));
}

async function showCallView(): Promise<void> {
  const noop = () => {};
  render(
    <CallWebView
      url={CALL_PAGE}
      mediaCaptureAllowedOrigins={['https://norvale.3cx.fr']}
      geolocationAllowedOrigins={['https://norvale.3cx.fr']}
      shownOrigins={SHOWN}
      onLoadStart={noop}
      onLoadEnd={noop}
      onLoadFailed={noop}
      testID="wv"
    />,
  );
  await act(async () => {});
}

const VIEWS = [
  ['the web call page', showBasicView],
  ['the live call screen', showCallView],
] as const;

/** What react-native-webview hands the app on Android, as our patch fills it in. */
interface Request {
  url: string;
  isTopFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
}
const tap = (url: string): Request => ({ url, isTopFrame: true, hasGesture: true });
const script = (url: string): Request => ({ url, isTopFrame: true, hasGesture: false });

/** Each address and whether the view loads it (`load`), or hands it to the browser or the system. */
type Outcome = 'load' | 'browser' | 'system' | 'refuse';

describe.each(VIEWS)('%s on Android', (_view, show) => {
  function ask(request: Request): boolean {
    let answer: unknown;
    act(() => {
      answer = props().onShouldStartLoadWithRequest?.(request);
    });
    return answer as boolean;
  }

  describe('a page leaving for another web page', () => {
    it.each<[string, Outcome, Request]>([
      ['a link to a page of the lists', 'load', tap('https://www.norvale.ma/privacy-policy/')],
      ['a link out of the lists', 'browser', tap('https://evil.example/x?token=SECRET')],
      [
        'a redirect out of the lists',
        'browser',
        { url: 'https://evil.example/', isTopFrame: true, hasGesture: true, isRedirect: true },
      ],
      ['a script out of the lists', 'browser', script('https://evil.example/')],
      ['a look-alike of a listed host', 'browser', tap('https://norvale.3cx.fr.evil.example/')],
      ['the listed host over http', 'browser', tap('http://norvale.3cx.fr/')],
      // Without our patch Android says nothing of the frame: a web page counts as the page's own.
      ['a link out, the frame unknown', 'browser', { url: 'https://evil.example/' }],
      [
        'a frame inside the page moving itself',
        'load',
        { url: 'https://ads.example/', isTopFrame: false },
      ],
    ])('%s: %s', async (_case, outcome, request) => {
      await show();
      expect(ask(request)).toBe(outcome === 'load');
      expect(opened()).toEqual(outcome === 'browser' ? [request.url] : []);
      if (outcome === 'browser') {
        expect(logged()).toContain(`A page opened ${request.url.split('?')[0]} in the browser`);
      }
      expect(logged().join('\n')).not.toContain('SECRET');
    });
  });

  describe('a page asking for an address of another scheme', () => {
    const TEL = 'tel:+212600000000';
    it.each<[string, Outcome, Request, string]>([
      ['tel: tapped in the page', 'system', tap(TEL), 'A page opened a tel: address'],
      [
        'mailto: tapped in the page',
        'system',
        tap('mailto:someone@example.org?subject=x'),
        'A page opened a mailto: address',
      ],
      [
        'tel: from a script',
        'refuse',
        script(TEL),
        "Refused a page's tel: address that no tap started",
      ],
      [
        'tel: tapped in a frame',
        'refuse',
        { ...tap(TEL), isTopFrame: false },
        "Refused a page's tel: address from a frame",
      ],
      [
        'tel: after a redirect',
        'refuse',
        { ...tap(TEL), isRedirect: true },
        "Refused a page's tel: address that no tap started",
      ],
      [
        'mailto: where the view cannot tell the frame',
        'refuse',
        { url: 'mailto:someone@example.org' },
        "Refused a page's mailto: address from a frame the view cannot tell",
      ],
      ['sms: tapped', 'refuse', tap('sms:+212600000000'), "Refused a page's sms: address"],
      [
        'intent: tapped',
        'refuse',
        tap('intent://scan/#Intent;scheme=zxing;end'),
        "Refused a page's intent: address",
      ],
      [
        'the app itself, tapped',
        'refuse',
        tap('norvale://webview?url=https%3A%2F%2Fnorvale.3cx.fr%2F&title=Urgence'),
        "Refused a page's norvale: address",
      ],
      [
        'javascript: from a script',
        'refuse',
        script('javascript:alert(1)'),
        "Refused a page's javascript: address",
      ],
      [
        'about:blank from a script',
        'refuse',
        script('about:blank'),
        "Refused a page's about: address",
      ],
    ])('%s: %s', async (_case, outcome, request, line) => {
      await show();
      expect(ask(request)).toBe(false);
      expect(opened()).toEqual(outcome === 'system' ? [request.url] : []);
      expect(logged()).toContain(line);
      // The scheme only: no number, mailbox or query in the log.
      expect(logged().join('\n')).not.toMatch(/212600000000|someone|zxing|Urgence|alert/);
    });
  });

  describe('a new window (target=_blank, window.open)', () => {
    it.each<[string, Outcome, string]>([
      ['to a page of the lists', 'browser', 'https://www.norvale.ma/privacy-policy/'],
      ['out of the lists', 'browser', 'https://evil.example/'],
      ['to a tel: address', 'refuse', 'tel:+212600000000'],
    ])('%s never replaces the page: %s', async (_case, outcome, targetUrl) => {
      await show();
      const source = props().source;
      act(() => {
        props().onOpenWindow?.({ nativeEvent: { targetUrl } });
      });
      expect(props().source).toEqual(source);
      expect(opened()).toEqual(outcome === 'browser' ? [targetUrl] : []);
      if (outcome === 'refuse')
        expect(logged()).toContain("Refused a page's tel: address in a new window");
    });

    it('keeps the library its multiple windows and hands every other scheme to the app', async () => {
      await show();
      expect(props().setSupportMultipleWindows).toBeUndefined();
      expect(props().originWhitelist).toEqual(['*']);
    });
  });

  describe('a navigation whose answer came after the 250 ms lock', () => {
    const goBack = () => (props().webViewHandle as unknown as { goBack: jest.Mock }).goBack;

    it.each<[string, string, boolean]>([
      ['a page out of the lists', 'https://evil.example/x?token=SECRET', true],
      ['a page of the lists', 'https://www.norvale.ma/privacy-policy/', false],
      ["the view's own page", CALL_PAGE, false],
      ['a document of no web address', 'about:blank', false],
    ])('from %s (%s) that starts loading: goes back, %s', async (_case, url, back) => {
      await show();
      act(() => {
        props().onLoadStart?.({ nativeEvent: { url, loading: true } });
      });
      expect(goBack()).toHaveBeenCalledTimes(back ? 1 : 0);
      expect(logged().join('\n')).not.toContain('SECRET');
    });
  });
});
