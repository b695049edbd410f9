import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useMessageBarStore } from '@/providers/messageBar';
import { settings } from '@/config/settings';
import { setTranslationFileLoader } from '@/i18n/localization';
import { arSA, enUS, frFR, toLanguageTag, type Locale } from '@/i18n/locales';
import type { PermissionStatus } from '@/platform';
import { AppRouter } from '@/router/AppRouter';
import { messageBarColors } from '@/theme/colors';
import { renderAppAt, stackRouteNames, startInLocale, settle } from '@/testing/appHarness';
import { topPushedPage } from '@/testing/topPushedPage';
import { translationCatalogues } from '@/testing/translationCatalogues';
import { CallScreen } from '../../CallScreen';
import { MICROPHONE_CHECK_DEADLINE_MS } from '../tryCall';
import {
  EmergencyContactService,
  TAP_CONNECTIVITY_DEADLINE_MS,
} from '@/services/EmergencyContactService';
import { percentDecode as decodeComponent } from '@/testing/readMailto';

const translationFiles: Record<string, Record<string, string>> = translationCatalogues;

/**
 * Derived from the settings, while some tests below spell out `+212522202020`. Changing the
 * configured hotline means changing those literals too.
 */
const cleanedHotline = EmergencyContactService.cleanHotlineNumber(settings.hotline);

/**
 * Returns once the pending promises have run. With a delayed or hanging service the flow is still
 * under way at that point.
 */
async function pressEmergencyCard() {
  fireEvent.press(screen.getByTestId('service-card-emergency'));
  await settle();
}

const dialog = () => within(screen.getByTestId('dialog'));

function decodeMailto(uri: string) {
  // The fields are split before they are decoded, and neither subject nor body may hold a raw "&".
  // An unescaped "A&body=B" in the body leaves text that the pattern cannot match, so the helper
  // throws instead of returning a shortened body.
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(uri);
  if (!match) throw new Error(`not a mailto with a subject and a body: ${uri}`);
  return {
    mailbox: match[1],
    subject: decodeComponent(match[2]!),
    body: decodeComponent(match[3]!),
  };
}

/**
 * A string pattern replaces the first `{}` and no other, so a template is expected to hold one
 * placeholder.
 */
function fillNumber(template: string, number: string): string {
  return template.replace('{}', number);
}

describe('spokenNumber', () => {
  // Digits are grouped so that a screen reader says them in pairs. In `+212522202020` the prefix
  // +212 stands apart and the remaining nine digits become 5 22 20 20 20; the ten digits of
  // `0522202020` make five pairs. Two digits or an empty string come back unchanged.
  it.each([
    ['+212522202020', '+212 5 22 20 20 20'],
    ['0522202020', '05 22 20 20 20'],
    ['12', '12'],
    ['', ''],
  ])('reads %j as %j', (number, spoken) => {
    expect(EmergencyContactService.spokenNumber(number)).toBe(spoken);
  });
});

describe('cleanHotlineNumber', () => {
  // A leading plus and the digits survive; spaces, brackets, dots, dashes and letters go. `+212
  // (5) 22-20.20 20` keeps 212, 5, 22, 20, 20 and 20, which join to `+212522202020`.
  it.each([
    ['+212 (5) 22-20.20 20', '+212522202020'],
    ['+212 5 22 20 20 20', '+212522202020'],
    ['05.22.20.20.20', '0522202020'],
    ['  (0522) 20-20-20  ', '0522202020'],
    ['+33 1 23 45 67 89 ext', '+33123456789'],
    ['0522202020', '0522202020'],
  ])('%j is dialled and mailed as %j', (hotline, cleaned) => {
    expect(EmergencyContactService.cleanHotlineNumber(hotline)).toBe(cleaned);
  });
});

describe('tryCall', () => {
  it('opens the call screen on the live-chat page at once when the microphone is granted', async () => {
    const { platform } = await renderAppAt('/client');
    await pressEmergencyCard();
    // A granted microphone is read once and not asked for, so no prompt comes up on this path.
    expect(platform.callsTo('permissions.status')).toEqual([['microphone']]);
    expect(platform.callsTo('permissions.request')).toEqual([]);
    expect(useMessageBarStore.getState().current).toBeNull();
    // `page` is the route name that a page pushed from the home page gets, whichever component it
    // shows. That is why the type is checked separately.
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
    const page = topPushedPage();
    expect(page?.type).toBe(CallScreen);
    expect(page?.props).toMatchObject({ url: settings.liveChatUrl });
    expect(screen.getByTestId('call-web-view').props.source).toEqual({
      uri: settings.liveChatUrl,
    });
  });

  // A refused microphone is a warning and not a stop: both refusals lead to the same bar and still
  // open the call screen.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied'])(
    'warns in an orange bar when the microphone is %s, and opens the call screen as well',
    async (status) => {
      const { platform } = await renderAppAt('/client');
      platform.answers.permissions.microphone = status;
      await pressEmergencyCard();
      expect(screen.getByTestId('message-bar')).toHaveTextContent(
        "Accès au micro non autorisé : l'appel vocal risque de ne pas fonctionner",
      );
      // The colours are read from the store because the text check on the rendered bar says
      // nothing about them.
      expect(useMessageBarStore.getState().current).toMatchObject({
        backgroundColor: messageBarColors.warning.background,
        action: { label: 'Paramètres', textColor: messageBarColors.warning.text },
      });
      expect(topPushedPage()?.type).toBe(CallScreen);
    },
  );

  it('asks for the microphone from the bar and explains a refusal over the call screen', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissions.microphone = 'denied';
    // The stored status and the answer to a prompt are scripted separately. Here the microphone
    // starts as denied, and the user refuses again when asked.
    platform.answers.permissionRequestAnswer = { microphone: 'denied' };
    await pressEmergencyCard();
    fireEvent.press(screen.getByLabelText('Paramètres'));
    await settle();
    expect(platform.callsTo('permissions.request')).toEqual([['microphone']]);
    expect(dialog().getByText('Permission Refusée')).toBeTruthy();
    // The refusal dialog is not a route, so the stack stays as the call screen left it.
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
  });

  it('ends a failing request from the bar with a log line and no dialog', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissions.microphone = 'denied';
    await pressEmergencyCard();
    // Set after the card tap, so that the call screen and the bar are already up when the request
    // fails.
    platform.throwOn('permissions.request', new Error('request refused by the system'));
    fireEvent.press(screen.getByLabelText('Paramètres'));
    await settle();
    // Looks for the record anywhere in the log, so other lines before or after it do not matter.
    expect(platform.logRecords).toContainEqual({
      message: 'Microphone permission request failed: request refused by the system',
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('logs a failing check and shows the hotline fallback instead of the call screen', async () => {
    const { platform } = await renderAppAt('/client');
    platform.throwOn('permissions.status', new Error('permission service crashed'));
    await pressEmergencyCard();
    expect(platform.logRecords).toContainEqual({
      message: 'Error occurred while trying to call: permission service crashed',
    });
    expect(stackRouteNames()).toEqual(['clientMain']);
    const fallback = dialog();
    expect(fallback.getByText('Appel impossible')).toBeTruthy();
    expect(
      fallback.getByText("L'appel depuis l'application n'est pas disponible pour le moment."),
    ).toBeTruthy();
    expect(fallback.getByText('Appelez-nous directement:')).toBeTruthy();
    expect(fallback.getByText('+212522202020')).toBeTruthy();
    expect(
      fallback.getByRole('button', { name: 'Appelez-nous directement: +212522202020' }),
    ).toBeTruthy();
    expect(
      fallback.getByText('Vous pouvez aussi nous envoyer un e-mail : nous vous rappellerons.'),
    ).toBeTruthy();
    expect(fallback.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(fallback.getByRole('button', { name: 'Envoyer un e-mail' })).toBeTruthy();
  });

  it('shows and announces that the card is busy while the check runs, and ignores more taps', async () => {
    jest.useFakeTimers();
    try {
      const { platform } = await renderAppAt('/client');
      platform.answers.permissions.microphone = 'granted';
      platform.delay('permissions.status', 2000);
      const card = screen.getByTestId('service-card-emergency');
      expect(card).not.toBeBusy();
      await pressEmergencyCard();
      expect(card).toBeBusy();
      expect(within(card).getByText('Chargement…')).toBeTruthy();
      // Through the page's live region, not from inside the busy card.
      expect(platform.announcements).toEqual(['Chargement…']);
      await pressEmergencyCard();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(topPushedPage()?.type).toBe(CallScreen);
      expect(platform.callsTo('permissions.status')).toHaveLength(1);
      expect(
        screen.getByTestId('service-card-emergency', { includeHiddenElements: true }),
      ).not.toBeBusy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('falls back to the hotline when the check never answers', async () => {
    jest.useFakeTimers();
    try {
      const { platform } = await renderAppAt('/client');
      platform.hang('permissions.status');
      await pressEmergencyCard();
      // Nothing shows before the deadline, so the dialog found later is the result of the timeout.
      expect(screen.queryByTestId('dialog')).toBeNull();
      await act(async () => jest.advanceTimersByTime(MICROPHONE_CHECK_DEADLINE_MS));
      // The deadline is part of the message, so the expected text is built from the same constant.
      expect(platform.logRecords).toContainEqual({
        message: `Error occurred while trying to call: Microphone check did not answer within ${MICROPHONE_CHECK_DEADLINE_MS} ms`,
      });
      expect(dialog().getByText('Appel impossible')).toBeTruthy();
      expect(stackRouteNames()).toEqual(['clientMain']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing more when the page left the screen while the check ran', async () => {
    jest.useFakeTimers();
    try {
      const { platform } = await renderAppAt('/client');
      // With a denied microphone a flow that carried on would show the warning bar, which gives
      // the empty message bar below its meaning.
      platform.answers.permissions.microphone = 'denied';
      platform.delay('permissions.status', 500);
      await pressEmergencyCard();
      // Leaves while the check still has 500 ms to run, so its answer arrives for a page that is
      // gone.
      act(() => AppRouter.router.go('/welcome'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(stackRouteNames()).toEqual(['welcome']);
      expect(useMessageBarStore.getState().current).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('only logs a failure that arrives after the page has gone', async () => {
    const { platform } = await renderAppAt('/client');
    // Keeps the `reject` of the pending check, so the test decides when it fails. The tap must
    // have reached the check before `fail` is called, or it would still be the empty function.
    let fail: (error: Error) => void = () => {};
    jest
      .spyOn(platform.permissions, 'status')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await pressEmergencyCard();
    act(() => AppRouter.router.go('/welcome'));
    await act(async () => fail(new Error('too late')));
    // The failure is still logged after the page has gone, but no dialog may open over the welcome
    // screen.
    expect(platform.logRecords).toContainEqual({
      message: 'Error occurred while trying to call: too late',
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome']);
  });
});

describe('the hotline fallback dialog', () => {
  // Opens the fallback through a failing microphone check and leaves that service broken. Tests
  // using this helper stay with the dialog and do not expect the card to reach the call screen.
  async function openFallback() {
    const app = await renderAppAt('/client');
    app.platform.throwOn('permissions.status', new Error('no permission service'));
    await pressEmergencyCard();
    // Forgets the calls made on the way to the dialog, so the lists checked later hold what the
    // dialog itself caused.
    app.platform.calls.length = 0;
    return app;
  }

  it('closes on cancel and leaves the page as it was', async () => {
    const { platform } = await openFallback();
    fireEvent.press(dialog().getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['clientMain']);
    // Cancelling must not touch any platform service, neither launcher nor permissions.
    expect(platform.calls).toEqual([]);
  });

  it('opens the dialler on the cleaned number from the number box, named as it reads, the number then said in groups', async () => {
    const { platform } = await openFallback();
    const numberBox = dialog().getByRole('button', {
      name: `Appelez-nous directement: ${cleanedHotline}`,
    });
    expect(numberBox.props.accessibilityHint).toBe('+212 5 22 20 20 20');
    fireEvent.press(numberBox);
    await settle();
    expect(platform.callsTo('urlLauncher.canOpen')).toEqual([[`tel:${cleanedHotline}`]]);
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${cleanedHotline}`]]);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('leaves the dialog open and nothing broken on a device without a dialler', async () => {
    const { platform } = await openFallback();
    platform.answers.canOpen = false;
    fireEvent.press(screen.getByTestId('hotline-number'));
    await settle();
    // A "no" from `canOpen` ends the attempt before `open` is tried.
    expect(platform.callsTo('urlLauncher.open')).toEqual([]);
    expect(dialog().getByText('+212522202020')).toBeTruthy();
  });

  it('closes first, then hands the call-back e-mail to the mail app', async () => {
    const { platform } = await openFallback();
    fireEvent.press(dialog().getByRole('button', { name: 'Envoyer un e-mail' }));
    // Checked before `settle`, which pins the order: the dialog goes with the tap itself, before
    // the mail app is called.
    expect(screen.queryByTestId('dialog')).toBeNull();
    await settle();
    // Destructuring fails loudly if no call was recorded, and the URI it yields must be the one
    // passed to `open`.
    const [[canOpenUri]] = platform.callsTo('urlLauncher.canOpen') as [[string]];
    expect(platform.callsTo('urlLauncher.open')).toEqual([[canOpenUri]]);
    expect(decodeMailto(canOpenUri)).toEqual({
      mailbox: settings.contactEmail,
      subject: 'Demande de rappel',
      body: fillNumber(translationFiles['fr-FR']!.phone_call_request_body!, cleanedHotline),
    });
  });

  it.each<[string, Locale]>([
    ['English', enUS],
    ['Arabic', arSA],
  ])('writes the call-back e-mail in %s', async (_, locale) => {
    // The locale has to be in place before the app renders, because the helper opens the dialog
    // straight away.
    await startInLocale(locale);
    const { platform } = await openFallback();
    fireEvent.press(screen.getByText(translationFiles[toLanguageTag(locale)]!.send_email!));
    await settle();
    const [[uri]] = platform.callsTo('urlLauncher.open') as [[string]];
    const file = translationFiles[toLanguageTag(locale)]!;
    expect(decodeMailto(uri)).toEqual({
      mailbox: settings.contactEmail,
      subject: file.phone_call_request,
      body: fillNumber(file.phone_call_request_body!, cleanedHotline),
    });
  });

  it.each<[string, Locale, string, string]>([
    ['inside a left-to-right isolate in Arabic', arSA, 'اتصل بنا مباشرة', '\u2066{}\u2069'],
    ['as it is in English', enUS, translationFiles['en-US']!.call_manually!, '{}'],
  ])(
    'shows the number %s, and names the box in that language with it',
    async (_, locale, lead, shown) => {
      await startInLocale(locale);
      await openFallback();
      const shownNumber = shown.replace('{}', cleanedHotline);
      const numberBox = dialog().getByRole('button', { name: `${lead}: ${shownNumber}` });
      expect(within(numberBox).getByText(shownNumber)).toBeTruthy();
    },
  );

  it('keeps "&", "=", "+", spaces, accents, Arabic and line breaks intact in subject and body', async () => {
    // These characters have a meaning inside a URI. A raw "&" would start a new field, "#" a
    // fragment and "%" an escape, so the texts survive only if each field is encoded on its own.
    const subject = 'Rappel & urgence = 1+1 à Fès';
    const body = 'Numéro {} + مرحبا\nA&body=B ?x=1#frag 100% «ok»';
    // Set before `startInLocale`, so that the locale starts with these texts. The remaining keys
    // stay French, which is why the button is still found by its French label.
    setTranslationFileLoader(async () => ({
      ...translationFiles['fr-FR'],
      phone_call_request: subject,
      phone_call_request_body: body,
    }));
    await startInLocale(frFR);
    const { platform } = await openFallback();
    fireEvent.press(dialog().getByRole('button', { name: 'Envoyer un e-mail' }));
    await settle();
    const [[uri]] = platform.callsTo('urlLauncher.open') as [[string]];
    expect(decodeMailto(uri)).toEqual({
      mailbox: settings.contactEmail,
      subject,
      body: fillNumber(body, cleanedHotline),
    });
  });

  // Three ways for `canOpen` to give no "yes". In each one `open` must stay uncalled, and the page
  // must look the same afterwards.
  it.each([
    [
      'says it cannot open the address',
      (p: Awaited<ReturnType<typeof openFallback>>['platform']) => {
        p.answers.canOpen = false;
      },
    ],
    [
      'throws',
      (p: Awaited<ReturnType<typeof openFallback>>['platform']) =>
        p.throwOn('urlLauncher.canOpen', new Error('no mail app')),
    ],
    [
      'never answers',
      (p: Awaited<ReturnType<typeof openFallback>>['platform']) => p.hang('urlLauncher.canOpen'),
    ],
  ])('leaves the dialog closed and the page as it was when the launcher %s', async (_, arrange) => {
    const { platform } = await openFallback();
    // Applied once the dialog is open, so the fallback itself is reached in the same way for each
    // case.
    arrange(platform);
    fireEvent.press(dialog().getByRole('button', { name: 'Envoyer un e-mail' }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['clientMain']);
    expect(screen.getByTestId('service-card-emergency')).toBeTruthy();
  });
});

describe('the emergency card without a network', () => {
  it('shows the fallback dialog at once, saying there is no internet, and opens no call page', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.internetReachable = false;
    // If the flow went on to the microphone check, this answer would bring up the warning bar. The
    // empty bar at the end shows that being offline stops it earlier.
    platform.answers.permissions.microphone = 'denied';
    await pressEmergencyCard();
    expect(stackRouteNames()).toEqual(['clientMain']);
    expect(dialog().getByTestId('fallback-offline')).toHaveTextContent('Aucune connexion internet');
    expect(dialog().getByText('+212522202020')).toBeTruthy();
    expect(useMessageBarStore.getState().current).toBeNull();
  });

  // A definite "not reachable" blocks the call, while an error or silence does not: a broken
  // connectivity check must not keep anyone from calling.
  it.each<[string, (platform: Awaited<ReturnType<typeof renderAppAt>>['platform']) => void]>([
    ['fails', (platform) => platform.throwOn('connectivity.isInternetReachable', new Error('x'))],
    ['never answers', (platform) => platform.hang('connectivity.isInternetReachable')],
  ])('counts a connectivity service that %s as connected', async (_, breakIt) => {
    jest.useFakeTimers();
    try {
      const { platform } = await renderAppAt('/client');
      breakIt(platform);
      await pressEmergencyCard();
      // Covers both rows: the hanging service needs the whole deadline, and the failing one has
      // answered by then.
      await act(() => jest.advanceTimersByTimeAsync(TAP_CONNECTIVITY_DEADLINE_MS));
      expect(topPushedPage()?.type).toBe(CallScreen);
      expect(screen.queryByTestId('dialog')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('one flow per tap', () => {
  it('opens one call screen for a double tap, and a new one after the first has closed', async () => {
    await renderAppAt('/client');
    // Three taps without a pause, so the guard has to close within the first one and cannot wait
    // for a render. The booking card is included because both cards share that guard.
    fireEvent.press(screen.getByTestId('service-card-emergency'));
    fireEvent.press(screen.getByTestId('service-card-emergency'));
    fireEvent.press(screen.getByTestId('service-card-booking'));
    await settle();
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
    // Closing the call page ends its flow; without that the next tap would be ignored.
    act(() => void AppRouter.router.pop());
    await pressEmergencyCard();
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
  });

  it('takes a new tap once the fallback dialog has shown', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.internetReachable = false;
    await pressEmergencyCard();
    // A flow that ends in the dialog pushes no page that could release the guard on closing, so
    // the guard must come free without one.
    fireEvent.press(dialog().getByRole('button', { name: 'Annuler' }));
    platform.answers.internetReachable = true;
    await pressEmergencyCard();
    expect(topPushedPage()?.type).toBe(CallScreen);
  });

  it('opens the booking page once for a double tap, and again after it has closed', async () => {
    await renderAppAt('/client');
    // The page below stays touchable while the new one slides in.
    const card = (name: string) =>
      screen.getByTestId(`service-card-${name}`, { includeHiddenElements: true });
    fireEvent.press(card('booking'));
    fireEvent.press(card('booking'));
    // The booking page is already pushed here, and the emergency card must not stack a call page
    // on top of it.
    fireEvent.press(card('emergency'));
    await settle();
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
    act(() => void AppRouter.router.pop());
    fireEvent.press(screen.getByTestId('service-card-booking'));
    // No `settle` is needed: the booking page is pushed within the tap itself.
    expect(stackRouteNames()).toEqual(['clientMain', 'page']);
  });
});

describe('the public emergency numbers of the fallback dialog', () => {
  it.each([
    ['Ambulance et pompiers (Protection civile)', '15'],
    ['Police', '19'],
    ['Gendarmerie royale', '177'],
  ])('dial %s on %s', async (name, number) => {
    const { platform } = await renderAppAt('/client');
    // Being offline is a short way to the fallback dialog and leaves the launcher working, which
    // these rows depend on.
    platform.answers.internetReachable = false;
    await pressEmergencyCard();
    // The accessible name joins service and number, for example "Police, 19", while the address to
    // dial is made from the number alone.
    fireEvent.press(dialog().getByRole('button', { name: `${name}, ${number}` }));
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([[`tel:${number}`]]);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('keep the number left to right in Arabic, named as Arabic writes a list, and the dialog open without a dialler', async () => {
    await startInLocale(arSA);
    const { platform } = await renderAppAt('/client');
    platform.answers.internetReachable = false;
    platform.answers.canOpen = false;
    await pressEmergencyCard();
    const row = dialog().getByRole('button', { name: 'الشرطة، 19' });
    expect(within(row).getByText('\u206619\u2069')).toBeTruthy();
    fireEvent.press(row);
    await settle();
    expect(platform.callsTo('urlLauncher.open')).toEqual([]);
    expect(platform.logRecords.at(-1)).toEqual({
      message: 'Opening the dialler failed: no app can open tel:19',
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });
});
