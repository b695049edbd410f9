/*
 * Drives the call screen through failed loads, retries and loss of the network, and checks the
 * failure panel that covers the web view. Tests fire the native view's events by hand or change
 * what the fake platform reports, then read the panel, the log records and the addresses handed to
 * the launcher. The order of events matters: a loadEnd after an error still belongs to the failed
 * load, while a loadEnd without one means success. Other groups check that the hotline stays
 * within reach and that the ways out keep one order on the panel and in the fallback dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { AppRouter } from '@/router/AppRouter';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { renderAppAt, settle } from '@/testing/appHarness';
import { readMailto } from '@/testing/readMailto';
import { PAGE_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { CallScreen } from '../CallScreen';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/';
/**
 * Cleaned by the same service method whose result the tests expect to be dialled, so a change of
 * the setting carries through to the tel: addresses. The button names further down spell the
 * number out and would have to be changed by hand.
 */
const hotline = EmergencyContactService.cleanHotlineNumber(settings.hotline);

/**
 * Hidden elements are included so that events can still be fired at the view while the panel
 * covers it.
 */
const webView = () => screen.getByTestId('call-web-view', { includeHiddenElements: true });
/**
 * Limits queries to the panel, so a text or button elsewhere on the screen cannot satisfy a check.
 * It throws when the panel is absent, hence the separate panelShown for checks that it is gone.
 */
const panel = () => within(screen.getByTestId('call-failure-panel'));
const panelShown = () => screen.queryByTestId('call-failure-panel') !== null;

/**
 * Pushes the screen and lets its asynchronous start finish. No load event is fired here, so the
 * page still counts as loading when a test takes over.
 */
async function openCallScreen() {
  const app = await renderAppAt('/client');
  act(() => AppRouter.router.pushPage(<CallScreen url={CALL_PAGE} />));
  await settle();
  return app;
}

/** The Android view's reports of a failed main document, as react-native-webview gives them. */
const mainDocumentFailures = {
  'a load error': () =>
    fireEvent(webView(), 'error', {
      preventDefault: jest.fn(),
      nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED', code: -6, url: CALL_PAGE },
    }),
  'an HTTP 503': () =>
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 503, url: CALL_PAGE } }),
  'an HTTP 404': () =>
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 404, url: CALL_PAGE } }),
};

describe('the call screen when its page fails', () => {
  // Object.keys is typed as plain strings; the cast lets each name index the table of failures
  // again.
  it.each(Object.keys(mainDocumentFailures) as (keyof typeof mainDocumentFailures)[])(
    'covers the view with the failure panel on %s, at once',
    async (failure) => {
      const { platform } = await openCallScreen();
      // The sequence of a real failed load: start, failure, end. The closing loadEnd must remove
      // the indicator without being taken for a success that clears the panel.
      fireEvent(webView(), 'loadStart');
      act(() => mainDocumentFailures[failure]());
      fireEvent(webView(), 'loadEnd');
      expect(panel().getByText("L'appel n'a pas pu aboutir")).toBeTruthy();
      expect(panel().getByText("Le service d'appel ne répond pas.")).toBeTruthy();
      expect(screen.queryByTestId('call-loading')).toBeNull();
      expect(platform.logRecords.at(-1)?.message).toMatch(/^Call page failed to load: /);
    },
  );

  it('keeps the library view in place of its own error view', async () => {
    await openCallScreen();
    // The library shows its own error view unless the event's default is prevented, and that view
    // would replace the web page view.
    const preventDefault = jest.fn();
    act(() =>
      fireEvent(webView(), 'error', {
        preventDefault,
        nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, url: CALL_PAGE },
      }),
    );
    expect(preventDefault).toHaveBeenCalled();
  });

  it('says there is no internet when the view or the device says so', async () => {
    const { platform } = await openCallScreen();
    // Here the view itself names the cause in its error description, while the platform's
    // reachability answer is left as it was.
    act(() =>
      fireEvent(webView(), 'error', {
        preventDefault: jest.fn(),
        nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2, url: CALL_PAGE },
      }),
    );
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();

    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    // Now the other source: an HTTP 503 says nothing about the network, so the text can come only
    // from asking the device. That question is asynchronous, hence the settle before the check.
    platform.answers.internetReachable = false;
    act(() => mainDocumentFailures['an HTTP 503']());
    await settle();
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();
  });

  it('ignores the errors of images and scripts, and statuses below 400', async () => {
    await openCallScreen();
    // The page itself has loaded even if its logo has not. A 304 is likewise no failure, so the
    // loadEnd that follows completes a normal load.
    fireEvent(webView(), 'loadSubResourceError', {
      nativeEvent: { description: 'net::ERR_FAILED', code: -1, url: `${CALL_PAGE}logo.png` },
    });
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 304, url: CALL_PAGE } });
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(false);
  });

  it('takes a history change of the loaded page (pushState, a new hash) for no new load', async () => {
    // Fake timers are needed before the screen opens, so that its deadline timer is one the test
    // can advance. The finally block gives real timers back even when a check fails, or later
    // tests would inherit the fake ones.
    jest.useFakeTimers();
    try {
      await openCallScreen();
      fireEvent(webView(), 'loadEnd');
      // A history change arrives as a loadStart with loading false. The same event with loading
      // true, further down, is a real navigation and brings the indicator back.
      fireEvent(webView(), 'loadStart', {
        nativeEvent: { url: `${CALL_PAGE}#chat`, loading: false },
      });
      expect(screen.queryByTestId('call-loading')).toBeNull();
      // Lets a whole deadline pass: had the history change counted as a load, no loadEnd would
      // have closed it and the panel would now appear.
      await act(() => jest.advanceTimersByTimeAsync(PAGE_LOAD_DEADLINE_MS));
      expect(panelShown()).toBe(false);
      fireEvent(webView(), 'loadStart', {
        nativeEvent: { url: `${CALL_PAGE}next`, loading: true },
      });
      expect(screen.getByTestId('call-loading')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries again in a new view and keeps the panel until a load succeeds', async () => {
    await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    const failedView = webView();
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    // A different element shows that the view was mounted anew, not reloaded in place, and it
    // starts again from the original address.
    expect(webView()).not.toBe(failedView);
    expect(webView().props.source).toEqual({ uri: CALL_PAGE });
    expect(panelShown()).toBe(true);
    // Android reports a failed load's end after its error: the panel stays.
    fireEvent(webView(), 'loadStart');
    act(() => mainDocumentFailures['a load error']());
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(true);
    // The second retry has a start and an end with no error between them, which is what finally
    // clears the panel.
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    fireEvent(webView(), 'loadStart');
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(false);
  });

  it('dials the cleaned hotline from a button named as it reads, the number then said in groups', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // The accessible name carries the number without spaces, and the hint carries it in groups for
    // a screen reader.
    const hotlineButton = panel().getByRole('button', { name: 'Appeler le +212522202020' });
    expect(hotlineButton.props.accessibilityHint).toBe('+212 5 22 20 20 20');
    fireEvent.press(hotlineButton);
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${hotline}`]]);
  });

  it('hands the call-back e-mail of the fallback dialog to the mail app', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    fireEvent.press(panel().getByRole('button', { name: 'Demander un rappel' }));
    await settle();
    // Takes the first argument of the first launcher call; the call list is an array of argument
    // arrays.
    const [[uri]] = platform.callsTo('urlLauncher.open') as [[string]];
    expect(uri).toBe(EmergencyContactService.buildCallBackMailtoUri(hotline));
    // The line above compares with the service's own output, so it would pass even if the service
    // used a wrong mailbox. Reading the address back checks it against the settings.
    expect(readMailto(uri).mailbox).toBe(settings.contactEmail);
  });

  // The name on the button and the number dialled come from the same row: "Police, 19" must open
  // tel:19.
  it.each([
    ['Ambulance et pompiers (Protection civile)', '15'],
    ['Police', '19'],
    ['Gendarmerie royale', '177'],
  ])('lists %s as a row that reads "name, number" and dials %s', async (name, number) => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    fireEvent.press(panel().getByRole('button', { name: `${name}, ${number}` }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${number}`]]);
  });

  it('keeps the panel and logs when the device cannot dial', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // The device is asked before anything is opened, so a refusal leaves the launcher without a
    // single open call and the panel in place for another way out.
    platform.answers.canOpen = false;
    fireEvent.press(panel().getByRole('button', { name: 'Police, 19' }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([]);
    expect(platform.logRecords.at(-1)).toEqual({
      message: 'Opening the dialler failed: no app can open tel:19',
    });
    expect(panelShown()).toBe(true);
  });
});

describe('the hotline on the call screen', () => {
  const hotlineName = 'Appeler le +212522202020';

  it('is one tap away while the page loads and once it has loaded, and dials the cleaned number', async () => {
    const { platform } = await openCallScreen();
    expect(screen.getByTestId('call-hotline')).toBeTruthy();
    // A loadEnd with no earlier error is a successful load, so the button pressed next is the
    // screen's own, not the panel's.
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: hotlineName }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${hotline}`]]);
  });

  it("is the panel's first action while the panel covers the page (the bar under it is out of reach)", async () => {
    await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // Role queries skip hidden elements, so a count of one means that the covered bar's button is
    // no longer offered to assistive technology.
    expect(screen.getAllByRole('button', { name: hotlineName })).toHaveLength(1);
    expect(panel().getByRole('button', { name: hotlineName })).toBeTruthy();
  });
});

/** What a button of the panel or the fallback dialog offers, by its name. */
function helpOf(name: string): string | null {
  // The hotline is tested first, by its digits, since its label has no comma before the number and
  // would not match the pattern below.
  if (name.includes(hotline)) return 'hotline';
  // Takes the digits after a final comma and space: "Gendarmerie royale, 177" gives "177".
  const publicNumber = /, (\d+)$/.exec(name);
  if (publicNumber) return publicNumber[1]!;
  // Two labels map to one word, so panel and dialog can be compared although they may word the
  // e-mail button differently.
  if (name === 'Demander un rappel' || name === 'Envoyer un e-mail') return 'e-mail';
  if (name === 'Réessayer') return 'try again';
  return null;
}

/**
 * A button without a label becomes an empty string, which helpOf turns into null. The filter drops
 * such entries, so an unrelated button does not disturb the comparison.
 */
const helpOrder = (buttons: { props: { accessibilityLabel?: string } }[]) =>
  buttons.map((button) => helpOf(button.props.accessibilityLabel ?? '')).filter(Boolean);

describe('the ways out', () => {
  it('come in the same order on the panel and in the fallback dialog: hotline, public numbers, e-mail', async () => {
    const app = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    expect(helpOrder(panel().getAllByRole('button'))).toEqual([
      'hotline',
      '15',
      '19',
      '177',
      'e-mail',
      'try again',
    ]);

    // The emergency card is on the home screen, so the call screen must be closed first. The
    // failing permission check is what leads to the fallback dialog.
    act(() => AppRouter.router.pop());
    app.platform.throwOn('permissions.status', new Error('no permission service'));
    fireEvent.press(screen.getByTestId('service-card-emergency'));
    await settle();
    const dialog = within(screen.getByTestId('dialog'));
    // The same order as on the panel, without "try again", which belongs to a page that can be
    // reloaded.
    expect(helpOrder(dialog.getAllByRole('button'))).toEqual([
      'hotline',
      '15',
      '19',
      '177',
      'e-mail',
    ]);
  });
});

describe('the call screen when the device goes offline', () => {
  it('shows the panel at once while the page loads, and leaves it when the device is back online', async () => {
    const { platform } = await openCallScreen();
    // Reports a change to the listeners, so the panel appears with no event from the web view.
    act(() => platform.setInternetReachable(false));
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();
    expect(platform.logRecords.at(-1)?.message).toBe('The device went offline during the call');
    act(() => platform.setInternetReachable(true));
    expect(panelShown()).toBe(false);
    // The load was never ended, so the indicator is back once the panel has gone.
    expect(screen.getByTestId('call-loading')).toBeTruthy();
  });

  it('covers a loaded call page, and its try again waits for the network instead of reloading the call', async () => {
    const { platform } = await openCallScreen();
    fireEvent(webView(), 'loadEnd');
    // Kept to compare identity later: a new view would mean that the call in progress had been
    // lost.
    const callView = webView();
    act(() => platform.setInternetReachable(false));
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    await settle();
    expect(webView()).toBe(callView);
    expect(panelShown()).toBe(true);

    // Changes the answer the device gives when asked. The next press of "try again" finds the
    // network back and uncovers the same view.
    platform.answers.internetReachable = true;
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    await settle();
    expect(webView()).toBe(callView);
    expect(panelShown()).toBe(false);
  });

  it('stops listening once the screen has closed', async () => {
    const { platform } = await openCallScreen();
    act(() => AppRouter.router.pop());
    // The change comes after the screen has closed, so a subscription left behind would write the
    // log line that must be absent.
    act(() => platform.setInternetReachable(false));
    expect(platform.logRecords.map((record) => record.message)).not.toContain(
      'The device went offline during the call',
    );
  });
});
