/*
 * Checks that the registration form does not stay busy for ever when the URL launcher gives no
 * answer. Each case fills the form, makes one launcher method hang, submits, and moves the fake
 * clock to that method's deadline. The error bar must then appear and the button must work again,
 * which a second, successful press proves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useMessageBarStore } from '@/providers/messageBar';
import type { FakeMethod } from '@/platform/fakePlatform';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt } from '@/testing/appHarness';
import { LAUNCH_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';
import { chooseOption } from '@/testing/lists';

const input = (name: string) => screen.getByTestId(`doctor-form-${name}`);

async function openFilledForm() {
  const app = await renderAppAt('/welcome');
  act(() => AppRouter.router.push('/doctor-form'));
  const typed = {
    'first-name': 'Amal',
    'last-name': 'Benali',
    email: 'dr.amal@clinique.ma',
    phone: '06 12 34 56 78',
    'license-number': 'CNOM-4521',
    'years-experience': '12',
  };
  for (const [name, text] of Object.entries(typed)) fireEvent.changeText(input(name), text);
  for (const [name, entry] of [
    ['specialization', 'Cardiologie'],
    ['city', 'Rabat'],
  ] as const) {
    fireEvent.press(input(name));
    await chooseOption(entry);
  }
  return app.platform;
}

describe('KelmorForm when the URL launcher never answers', () => {
  it.each<[FakeMethod, number, string]>([
    ['urlLauncher.canOpen', READ_DEADLINE_MS, 'Mail app check'],
    ['urlLauncher.open', LAUNCH_DEADLINE_MS, 'Opening the mail app'],
  ])(
    'gives up on %s after %i ms with the error bar, and the button works again',
    async (method, deadline, label) => {
      const platform = await openFilledForm();
      platform.hang(method);
      await act(async () => fireEvent.press(input('submit')));
      // One millisecond short of the deadline the button must still be busy; the next millisecond
      // ends the wait. Together the two steps pin the exact limit.
      await act(() => jest.advanceTimersByTimeAsync(deadline - 1));
      expect(input('submit')).toBeDisabled();

      await act(() => jest.advanceTimersByTimeAsync(1));
      // The text after "Erreur: " is the message DeadlineError builds from its label and time, so
      // it also shows which of the two steps gave up.
      expect(useMessageBarStore.getState().current?.text).toBe(
        `Erreur: ${label} did not answer within ${deadline} ms`,
      );
      expect(within(input('submit')).getByText('Envoyer ma demande')).toBeTruthy();
      expect(input('submit')).not.toBeDisabled();
      expect(screen.queryByTestId('dialog')).toBeNull();

      // The launcher answers again, and the same form is sent without retyping: the timeout left
      // its values in place.
      platform.restore(method);
      await act(async () => fireEvent.press(input('submit')));
      expect(screen.getByText("Demande prête à l'envoi")).toBeTruthy();
    },
  );
});
