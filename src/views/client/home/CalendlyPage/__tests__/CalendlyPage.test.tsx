import { act, fireEvent, screen } from '@testing-library/react-native';

import { tr } from '@/i18n';
import type { AddressAnswer } from '@/platform';
import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '@/platform/basicWebView/fakeBasicWebView';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames, advance } from '@/testing/appHarness';
import { CalendlyPage } from '..';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { buildBookingDocument, escapeHtmlAttribute } from '../bookingDocument';

let webViews: FakeBasicWebViewController[];

beforeEach(() => {
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
});

async function openBookingPage() {
  const app = await renderAppAt('/welcome');
  act(() => AppRouter.router.pushPage(<CalendlyPage />));
  return app;
}

const indicatorShown = () => screen.queryByTestId('booking-loading') !== null;

describe('CalendlyPage', () => {
  it('loads the booking document with no base URL and shows the indicator until the page finished', async () => {
    await openBookingPage();
    expect(screen.getByText(tr('schedule_appointment'))).toBeTruthy();
    expect(indicatorShown()).toBe(true);
    const [view] = webViews;
    expect(view?.getSnapshot().javaScriptMode).toBe('unrestricted');
    expect(view?.loadedHtml).toEqual([
      {
        html: buildBookingDocument({
          bookingAssetHost: 'https://assets.calendly.com',
          bookingEventUrl: 'https://calendly.com/norvale/30min',
        }),
        baseUrl: null,
      },
    ]);
    act(() => view?.firePageFinished());
    expect(indicatorShown()).toBe(false);
    act(() => view?.firePageStarted('https://calendly.com/norvale/30min/2026-12-21'));
    expect(indicatorShown()).toBe(true);
    act(() => view?.firePageFinished());
    expect(indicatorShown()).toBe(false);
    // No navigation of the booking flow is held back.
    expect(view?.askNavigation('https://calendly.com/norvale/30min/2026-12-21')).toBe(true);
  });

  it("keeps the booking flow on the vendor's sites: another page goes to the browser", async () => {
    const { platform } = await openBookingPage();
    const webView = screen.getByTestId('booking-view', { includeHiddenElements: true });
    const loads = (url: string) => {
      let answer: unknown;
      act(() => {
        answer = webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      });
      return answer;
    };
    expect(loads('https://calendly.com/norvale/30min/2026-12-21')).toBe(true);
    expect(loads('https://assets.calendly.com/x')).toBe(true);
    expect(loads('https://evil.example/pay')).toBe(false);
    expect(platform.callsTo('urlLauncher.open')).toEqual([['https://evil.example/pay']]);
  });

  it('returns with the back button, and a new opening starts loading afresh', async () => {
    await openBookingPage();
    act(() => webViews[0]?.firePageFinished());
    fireEvent.press(screen.getByLabelText(tr('back')));
    expect(stackRouteNames()).toEqual(['welcome']);
    act(() => AppRouter.router.pushPage(<CalendlyPage />));
    expect(webViews).toHaveLength(2);
    expect(webViews[1]?.loadedHtml).toHaveLength(1);
    expect(indicatorShown()).toBe(true);
  });
});

describe('the booking document', () => {
  it('has the vendor stylesheet and script as absolute addresses on the asset host, and the event page', () => {
    const html = buildBookingDocument({
      bookingAssetHost: 'https://assets.example/',
      bookingEventUrl: 'https://book.example/norvale/30min',
    });
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain('<title>Schedule Appointment</title>');
    expect(html).toContain(
      '<link rel="stylesheet" href="https://assets.example/assets/external/widget.css">',
    );
    expect(html).toContain(
      '<div class="calendly-inline-widget" data-url="https://book.example/norvale/30min" style="min-width:320px;height:100vh;"></div>',
    );
    expect(html).toContain(
      '<script type="text/javascript" src="https://assets.example/assets/external/widget.js" async></script>',
    );
    expect(html).toContain(
      '<!-- Calendly badge widget begin -->\n<!-- Calendly badge widget end -->',
    );
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('escapes the settings so they cannot leave their attributes', () => {
    const html = buildBookingDocument({
      bookingAssetHost: 'https://assets.example/"><script>alert(1)</script>',
      bookingEventUrl: 'https://book.example/30min" onload="alert(2)',
    });
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).not.toContain('" onload="');
    expect(html).toContain('data-url="https://book.example/30min&quot; onload=&quot;alert(2)"');
    expect(escapeHtmlAttribute(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});

describe('the booking page that does not load', () => {
  const panelShown = () => screen.queryByTestId('booking-failure-panel') !== null;
  const VENDOR_SCRIPT = 'https://assets.calendly.com/assets/external/widget.js';
  const EVENT_PAGE = 'https://calendly.com/norvale/30min';

  it('offers a new try and the hotline after the deadline while loading goes on, and shows a late page', async () => {
    const { platform } = await openBookingPage();
    await advance(PAGE_LOAD_DEADLINE_MS - 1);
    expect(panelShown()).toBe(false);
    await advance(1);
    expect(indicatorShown()).toBe(false);
    expect(screen.getByText(tr('connection_slow_title'))).toBeTruthy();
    expect(screen.getByText(tr('booking_page_still_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('call_hotline', '+212522202020') }));
    await advance(0);
    expect(platform.callsTo('urlLauncher.open')).toEqual([['tel:+212522202020']]);

    // The page that finishes late is shown: nothing was loaded again.
    act(() => webViews[0]?.firePageFinished());
    expect(panelShown()).toBe(false);
    expect(webViews[0]?.loadedHtml).toHaveLength(1);
  });

  it('loads the document again on a new try after the deadline, and keeps the panel until it finishes', async () => {
    await openBookingPage();
    await advance(PAGE_LOAD_DEADLINE_MS);
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(webViews[0]?.loadedHtml).toHaveLength(2);
    expect(panelShown()).toBe(true);
    // A second tap while the new load runs in time does not cut it.
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(webViews[0]?.loadedHtml).toHaveLength(2);
    act(() => webViews[0]?.firePageFinished());
    expect(panelShown()).toBe(false);
    await advance(PAGE_LOAD_DEADLINE_MS * 2);
    expect(panelShown()).toBe(false);
  });

  it.each<[string, string, AddressAnswer]>([
    [
      'script cannot be reached',
      VENDOR_SCRIPT,
      { reached: false, description: 'TypeError: Failed to fetch' },
    ],
    ['script answers 404', VENDOR_SCRIPT, { reached: true, status: 404, refusesFraming: false }],
    ['event page answers 503', EVENT_PAGE, { reached: true, status: 503, refusesFraming: false }],
  ])(
    "shows the error at once when the vendor's %s, although the document finished",
    async (_case, address, answer) => {
      const app = await renderAppAt('/welcome');
      app.platform.answers.probeAnswers[address] = answer;
      act(() => AppRouter.router.pushPage(<CalendlyPage />));
      act(() => webViews[0]?.firePageFinished());
      await advance(0);
      expect(screen.getByText(tr('booking_page_unavailable'))).toBeTruthy();
      expect(app.platform.logRecords.at(-1)?.message).toMatch(
        /^Booking page: the vendor's https:\/\/\S+ (could not be reached|answered \d+)/,
      );

      // Once the vendor answers again, a new try shows the page.
      delete app.platform.answers.probeAnswers[address];
      fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
      act(() => webViews[0]?.firePageFinished());
      await advance(0);
      expect(panelShown()).toBe(false);
      expect(app.platform.callsTo('connectivity.probe')).toEqual([
        [VENDOR_SCRIPT],
        [EVENT_PAGE],
        [VENDOR_SCRIPT],
        [EVENT_PAGE],
      ]);
    },
  );

  it('gives a new page of the booking flow its own deadline', async () => {
    await openBookingPage();
    act(() => webViews[0]?.firePageFinished());
    await act(() => jest.advanceTimersByTimeAsync(PAGE_LOAD_DEADLINE_MS));
    act(() => webViews[0]?.firePageStarted('https://calendly.com/norvale/30min/2026-12-21'));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_LOAD_DEADLINE_MS));
    expect(panelShown()).toBe(true);
  });
});
