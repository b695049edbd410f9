import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { FakeMethod, FakePlatform } from '@/platform/fakePlatform';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames, advance } from '@/testing/appHarness';
import { topPushedPage } from '@/testing/topPushedPage';
import { LAUNCH_DEADLINE_MS, PROMPT_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';
import { CallScreen } from '../../CallScreen';
import { EmergencyContactService } from '@/services/EmergencyContactService';
import { MICROPHONE_CHECK_DEADLINE_MS } from '../tryCall';

type Failure = 'throws' | 'never answers';

const dialog = () => within(screen.getByTestId('dialog'));

/**
 * The thrown message carries the method name, so a test can expect an exact log line such as
 * "permissions.openAppSettings is broken".
 */
function breakService(platform: FakePlatform, method: FakeMethod, failure: Failure) {
  if (failure === 'throws') platform.throwOn(method, new Error(`${method} is broken`));
  else platform.hang(method);
}

/** How long a call site may wait for a service that fails that way before it says so. */
const waitFor = (failure: Failure, deadline: number) => (failure === 'throws' ? 0 : deadline);

async function pressEmergencyCard() {
  fireEvent.press(screen.getByTestId('service-card-emergency'));
  await advance(0);
}

/** The client page with the hotline fallback open (the microphone check failed). */
async function openFallback(): Promise<FakePlatform> {
  const { platform } = await renderAppAt('/client');
  platform.throwOn('permissions.status', new Error('no permission service'));
  await pressEmergencyCard();
  platform.restore('permissions.status');
  // Drops the record of the failed microphone check, so that a later `at(-1)` cannot match it by
  // mistake.
  platform.logRecords.length = 0;
  return platform;
}

/** The emergency card still does its job: the call screen opens. */
async function expectEmergencyCardWorks() {
  // This needs a working `permissions.status` and a finished earlier flow, because the page
  // ignores taps while a flow is running.
  await pressEmergencyCard();
  expect(topPushedPage()?.type).toBe(CallScreen);
}

const FAILURES: Failure[] = ['throws', 'never answers'];

describe.each(FAILURES)('the emergency call when a service %s', (failure) => {
  it('shows the hotline fallback when the microphone check fails, and the card works again', async () => {
    const { platform } = await renderAppAt('/client');
    breakService(platform, 'permissions.status', failure);
    await pressEmergencyCard();
    await advance(waitFor(failure, MICROPHONE_CHECK_DEADLINE_MS));
    // The pattern stops before the cause, since a throw and a timeout end in different texts.
    expect(platform.logRecords[0]?.message).toMatch(/^Error occurred while trying to call: /);
    expect(
      dialog().getByText(EmergencyContactService.cleanHotlineNumber(settings.hotline)),
    ).toBeTruthy();
    expect(stackRouteNames()).toEqual(['clientMain']);
    fireEvent.press(dialog().getByRole('button', { name: 'Annuler' }));
    platform.restore('permissions.status');
    await expectEmergencyCardWorks();
  });

  it("keeps the call screen when the warning bar's microphone request fails", async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissions.microphone = 'denied';
    await pressEmergencyCard();
    // Broken after the call screen has opened, so the failure hits the request made from the
    // warning bar.
    breakService(platform, 'permissions.request', failure);
    fireEvent.press(screen.getByLabelText('Paramètres'));
    await advance(waitFor(failure, PROMPT_DEADLINE_MS));
    expect(platform.logRecords.at(-1)?.message).toMatch(/^Microphone permission request failed: /);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(topPushedPage()?.type).toBe(CallScreen);
  });

  // Each row pairs a launcher method with its own deadline, which is how far the clock must move
  // when that method hangs.
  it.each<[FakeMethod, number]>([
    ['urlLauncher.canOpen', READ_DEADLINE_MS],
    ['urlLauncher.open', LAUNCH_DEADLINE_MS],
  ])(
    'logs a call-back e-mail whose %s fails, and leaves the page usable',
    async (method, deadline) => {
      const platform = await openFallback();
      breakService(platform, method, failure);
      fireEvent.press(dialog().getByRole('button', { name: 'Envoyer un e-mail' }));
      // Checked before the clock moves: the dialog closes on the tap and does not wait for the
      // launcher.
      expect(screen.queryByTestId('dialog')).toBeNull();
      await advance(waitFor(failure, deadline));
      expect(platform.logRecords.at(-1)?.message).toMatch(/^Opening the call-back e-mail failed: /);
      await expectEmergencyCardWorks();
    },
  );

  it.each<[FakeMethod, number]>([
    ['urlLauncher.canOpen', READ_DEADLINE_MS],
    ['urlLauncher.open', LAUNCH_DEADLINE_MS],
  ])('logs a dialler whose %s fails and keeps the number on screen', async (method, deadline) => {
    const platform = await openFallback();
    breakService(platform, method, failure);
    fireEvent.press(screen.getByTestId('hotline-number'));
    await advance(waitFor(failure, deadline));
    expect(platform.logRecords.at(-1)?.message).toMatch(/^Opening the dialler failed: /);
    expect(
      dialog().getByText(EmergencyContactService.cleanHotlineNumber(settings.hotline)),
    ).toBeTruthy();
    // The other way out still works.
    platform.restore(method);
    fireEvent.press(dialog().getByRole('button', { name: 'Envoyer un e-mail' }));
    await advance(0);
    // The dialler attempt may have recorded an `open` call too, so the last one is the e-mail.
    expect(platform.callsTo('urlLauncher.open').at(-1)?.[0]).toMatch(/^mailto:/);
  });

  it('closes the settings dialog when opening the system settings fails', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissions.microphone = 'permanentlyDenied';
    await pressEmergencyCard();
    breakService(platform, 'permissions.openAppSettings', failure);
    fireEvent.press(screen.getByLabelText('Paramètres'));
    await advance(0);
    fireEvent.press(dialog().getByRole('button', { name: 'Ouvrir Paramètres' }));
    await advance(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // A hanging service logs nothing here because the clock has only moved by 0 ms; the closed
    // dialog is what both cases share.
    if (failure === 'throws') {
      expect(platform.logRecords.at(-1)?.message).toBe(
        'Opening the app settings failed: permissions.openAppSettings is broken',
      );
    }
    // The call page must close first: its flow holds the guard, and the card would ignore the next
    // tap.
    act(() => void AppRouter.router.pop());
    await expectEmergencyCardWorks();
  });

  it('opens the call page whatever the call screen’s own permission request does', async () => {
    const { platform } = await renderAppAt('/client');
    breakService(platform, 'permissions.requestMultiple', failure);
    await pressEmergencyCard();
    // The web view already has its address although the permission request failed or is still
    // pending.
    expect(screen.getByTestId('call-web-view').props.source).toEqual({
      uri: settings.liveChatUrl,
    });
    if (failure === 'throws') {
      expect(platform.logRecords.at(-1)?.message).toBe(
        'Camera and microphone request failed: permissions.requestMultiple is broken',
      );
    }
  });
});
