/*
 * Drives the call screen through failed, late and repeated page loads and checks the panel that
 * then covers the web view. Failures are simulated by firing the view's own events, and the load
 * deadline by advancing fake timers. Once the panel is up, the tests press its retry, dial and
 * e-mail controls and read the result from the platform's recorded calls and log. Most assertions
 * depend on the order of events, since a load's end can follow its error.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../../../config/settings';
import { AppRouter } from '../../../../router/AppRouter';
import { EmergencyContactService } from '../../../../services/EmergencyContactService';
import { renderAppAt } from '../../../../testing/appHarness';
import { readMailto } from '../../../../testing/readMailto';
import { PAGE_LOAD_DEADLINE_MS } from '../../../../utils/deadlines';
import { CallScreen } from '../CallScreen';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/';
/**
 * Computed with the service's own cleaning, so the dial and e-mail expectations follow the
 * configured number instead of repeating it.
 */
const hotline = EmergencyContactService.cleanHotlineNumber(settings.hotline);

/**
 * Hidden elements are included so that the view can still be found while the panel covers it.
 */
const webView = () => screen.getByTestId('call-web-view', { includeHiddenElements: true });
/**
 * Scoped to the panel, so equal text elsewhere on the screen cannot satisfy an assertion. It
 * throws when there is no panel; use panelShown to test for absence.
 */
const panel = () => within(screen.getByTestId('call-failure-panel'));
const panelShown = () => screen.queryByTestId('call-failure-panel') !== null;
/**
 * Flushes pending promises, which device checks and link openings need before their effects can be
 * asserted.
 */
const settle = () => act(async () => {});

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
  // Object.keys is typed as plain strings; the cast restores the exact keys so that each can index
  // the failure table.
  it.each(Object.keys(mainDocumentFailures) as (keyof typeof mainDocumentFailures)[])(
    'covers the view with the failure panel on %s, at once',
    async (failure) => {
      const { platform } = await openCallScreen();
      // The order matters: the end event arrives after the failure, and it must not be taken for a
      // success that removes the panel.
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
    // The library shows its own error view unless the event's default is prevented, so the call
    // itself is what counts here.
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
    // Here the error's description alone names the lost connection; the device's scripted answer
    // has not been touched.
    act(() =>
      fireEvent(webView(), 'error', {
        preventDefault: jest.fn(),
        nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2, url: CALL_PAGE },
      }),
    );
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();

    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    // A 503 says nothing about the connection, so the text now has to come from the device's
    // answer. That answer arrives asynchronously, hence the settle before the assertion.
    platform.answers.internetReachable = false;
    act(() => mainDocumentFailures['an HTTP 503']());
    await settle();
    expect(panel().getByText('Aucune connexion internet')).toBeTruthy();
  });

  it('ignores the errors of images and scripts, and statuses below 400', async () => {
    await openCallScreen();
    fireEvent(webView(), 'loadSubResourceError', {
      nativeEvent: { description: 'net::ERR_FAILED', code: -1, url: `${CALL_PAGE}logo.png` },
    });
    // Only 400 and above counts as a failure, so a 304 on the main address itself must leave the
    // page showing.
    fireEvent(webView(), 'httpError', { nativeEvent: { statusCode: 304, url: CALL_PAGE } });
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(false);
  });

  it('shows the panel when a load has not finished after the deadline, and not before', async () => {
    // Must come before the screen opens, or the deadline would be set on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    try {
      await openCallScreen();
      // Stops one millisecond short of the deadline, with the indicator still up; the single
      // millisecond added below then brings the panel.
      await act(() => jest.advanceTimersByTimeAsync(PAGE_LOAD_DEADLINE_MS - 1));
      expect(panelShown()).toBe(false);
      expect(screen.getByTestId('call-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(panel().getByText("Le service d'appel ne répond pas.")).toBeTruthy();

      // A page that finishes in time does not get the panel.
      fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
      fireEvent(webView(), 'loadEnd');
      // Twice the deadline passes after the finished load, so a timer left running from the retry
      // would show up as a panel.
      await act(() => jest.advanceTimersByTimeAsync(PAGE_LOAD_DEADLINE_MS * 2));
      expect(panelShown()).toBe(false);
    } finally {
      // Restored in a finally block so that a failed assertion does not leave later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('takes a history change of the loaded page (pushState, a new hash) for no new load', async () => {
    jest.useFakeTimers();
    try {
      await openCallScreen();
      fireEvent(webView(), 'loadEnd');
      // The loading flag tells the two cases apart: false is a change within the loaded page,
      // which must start neither the indicator nor a new deadline. The start event further down
      // carries true and brings the indicator back.
      fireEvent(webView(), 'loadStart', {
        nativeEvent: { url: `${CALL_PAGE}#chat`, loading: false },
      });
      expect(screen.queryByTestId('call-loading')).toBeNull();
      // A full deadline is let through, because a timer wrongly started by the hash change would
      // only show then.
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
    // Kept for an identity comparison: after the retry the element must be another one, which
    // shows that the view was mounted anew and not merely reloaded.
    const failedView = webView();
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    expect(webView()).not.toBe(failedView);
    expect(webView().props.source).toEqual({ uri: CALL_PAGE });
    expect(panelShown()).toBe(true);
    // Android reports a failed load's end after its error: the panel stays.
    fireEvent(webView(), 'loadStart');
    act(() => mainDocumentFailures['a load error']());
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(true);
    fireEvent.press(panel().getByTestId('call-failure-panel-try-again'));
    // This time no error comes between start and end, so the end counts as a success and the panel
    // goes.
    fireEvent(webView(), 'loadStart');
    fireEvent(webView(), 'loadEnd');
    expect(panelShown()).toBe(false);
  });

  it('dials the cleaned hotline from a button that reads the number in groups of digits', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // The button is found by its spoken name with grouped digits, while the address opened below
    // carries the cleaned number.
    fireEvent.press(panel().getByRole('button', { name: 'Appeler le +212 5 22 20 20 20' }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${hotline}`]]);
  });

  it('hands the call-back e-mail of the fallback dialog to the mail app', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    fireEvent.press(panel().getByRole('button', { name: 'Demander un rappel' }));
    await settle();
    // Takes the first argument of the first recorded call, which is the address handed to the
    // system.
    const [[uri]] = platform.callsTo('urlLauncher.open') as [[string]];
    expect(uri).toBe(EmergencyContactService.buildCallBackMailtoUri(hotline));
    expect(readMailto(uri).mailbox).toBe(settings.contactEmail);
  });

  it.each([
    ['Ambulance et pompiers (Protection civile)', '15'],
    ['Police', '19'],
    ['Gendarmerie royale', '177'],
  ])('lists %s as a row that reads "name, number" and dials %s', async (name, number) => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // Finding the row by its full accessible name checks the label and the dialled number
    // together, for example "Police, 19" and tel:19.
    fireEvent.press(panel().getByRole('button', { name: `${name}, ${number}` }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${number}`]]);
  });

  it('keeps the panel and logs when the device cannot dial', async () => {
    const { platform } = await openCallScreen();
    act(() => mainDocumentFailures['an HTTP 503']());
    // The device refuses before anything is opened, so the list of open calls stays empty and the
    // log line is the only trace of the attempt.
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
