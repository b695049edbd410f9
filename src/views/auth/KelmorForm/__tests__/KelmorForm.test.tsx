/*
 * Drives the doctor registration form through the whole app, from the welcome screen to the
 * hand-over to the mail app, with a fake platform in place of the URL launcher. The tests find
 * controls by testID through the `form` helper and judge results by the visible French texts, the
 * launcher calls, the message bar store and the route stack. Most cases open the form, fill the
 * required fields, arrange how the launcher answers and then submit. That order matters where an
 * answer is delayed or fails, since submitting is what asks the launcher. The cases cover the
 * field rules, success, failures and leaving the form while an answer is pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeTopDialog } from '@/providers/dialogs';
import { useMessageBarStore } from '@/providers/messageBar';
import { settings } from '@/config/settings';
import { setLocale } from '@/i18n/localization';
import { enUS } from '@/i18n/locales';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames, type RenderedApp } from '@/testing/appHarness';
import { AppTheme } from '@/theme/AppTheme';
import { eventually } from '@/testing/eventually';
import { chooseOption } from '@/testing/lists';

/** Finds the form's controls, so a layout change touches one place. */
const form = {
  // The name is the end of the testID: "email" finds "doctor-form-email". The submit button is
  // reached the same way.
  input: (name: string) => screen.getByTestId(`doctor-form-${name}`),
  // The wrapper around a control and its message. Searching within it proves that a message stands
  // under its own field and not just somewhere on the screen.
  field: (name: string) => screen.getByTestId(`doctor-form-${name}-field`),
  type(name: string, text: string) {
    fireEvent.changeText(form.input(name), text);
  },
  // Two steps: the press opens the list, then the entry is picked from it. It must be awaited, or
  // the next step would run before the choice is made.
  async choose(name: 'specialization' | 'city', entry: string) {
    fireEvent.press(form.input(name));
    await chooseOption(entry);
  },
  submit() {
    fireEvent.press(form.input('submit'));
  },
  // Also while the success dialog hides the form from screen readers.
  submitButton: () => screen.getByTestId('doctor-form-submit', { includeHiddenElements: true }),
  // Read from the store and not from the screen, so null means that no bar is current, whatever is
  // drawn.
  messageBar: () => useMessageBarStore.getState().current,
};

/**
 * The keys are testID endings, so fillRequired can loop over them. These six and the two lists
 * make up the eight required fields; the optional ones stay empty unless a test types into them.
 */
const typed = {
  'first-name': 'Amal',
  'last-name': 'Benali',
  email: 'dr.amal@clinique.ma',
  phone: '06 12 34 56 78',
  'license-number': 'CNOM-4521',
  'years-experience': '12',
};

async function fillRequired() {
  for (const [name, text] of Object.entries(typed)) form.type(name, text);
  await form.choose('specialization', 'Cardiologie');
  await form.choose('city', 'Rabat');
}

/** The form pushed above the welcome screen, as the welcome screen's doctor card does. */
async function openForm(): Promise<RenderedApp> {
  // Starting at the welcome screen gives the form a page beneath it. Tests that leave the form
  // rely on this and expect the stack to shrink to "welcome".
  const app = await renderAppAt('/welcome');
  act(() => AppRouter.router.push('/doctor-form'));
  return app;
}

/**
 * Shared by four fields, so a match on the whole screen does not tell which field it belongs to.
 * The texts are French because the tests start in that language.
 */
const REQUIRED = 'Champ obligatoire';

describe('KelmorForm: the field rules on submit', () => {
  it('shows the eight messages on an empty form, under their fields, and sends nothing', async () => {
    const { platform } = await openForm();
    const messages: [string, string][] = [
      ['first-name', REQUIRED],
      ['last-name', REQUIRED],
      ['email', 'Saisissez votre adresse e-mail'],
      ['phone', 'Saisissez votre numéro de téléphone'],
      ['specialization', 'Choisissez votre spécialité'],
      ['license-number', REQUIRED],
      ['years-experience', REQUIRED],
      ['city', 'Choisissez votre ville'],
    ];
    // A list's hint and its message are the same text: count what the press adds.
    const count = (name: string, text: string) =>
      within(form.field(name)).queryAllByText(text).length;
    // Taken before the press. For "city" the hint already counts 1 and the message makes it 2, a
    // difference of 1; for "first-name" the count goes from 0 to 1.
    const before = messages.map(([name, text]) => count(name, text));
    form.submit();
    // A difference of exactly 1 for each row catches a missing message as well as one shown twice.
    expect(messages.map(([name, text], i) => count(name, text) - before[i]!)).toEqual(
      messages.map(() => 1),
    );
    // First name, last name, licence number and years of experience; a fifth match would mean the
    // message also stands under a field that should not have it.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
    // The optional fields. The pattern holds the opening words of the French messages listed
    // above, so any of those under an optional field fails the test.
    for (const name of ['clinic-name', 'clinic-address', 'additional-info']) {
      expect(within(form.field(name)).queryByText(/Champ|Saisissez|Choisissez/)).toBeNull();
    }
    // The prefix covers both the can-open question and the open request.
    expect(platform.calls.filter((call) => call.method.startsWith('urlLauncher'))).toEqual([]);
    expect(within(form.submitButton()).getByText('Envoyer ma demande')).toBeTruthy();
  });

  it('checks nothing while typing, and keeps a message until the next press', async () => {
    await openForm();
    // Three values that are typed but wrong: blank text, an address whose leading space fails the
    // anchored pattern in validation.ts, and a number whose dot fails the integer patterns there.
    form.type('first-name', '   ');
    form.type('email', ' dr.amal@clinique.ma');
    form.type('years-experience', '12.5');
    expect(screen.queryByText(REQUIRED)).toBeNull();

    form.submit();
    expect(within(form.field('first-name')).getByText(REQUIRED)).toBeTruthy();
    expect(
      within(form.field('email')).getByText('Saisissez une adresse e-mail valide'),
    ).toBeTruthy();
    expect(
      within(form.field('years-experience')).getByText('Saisissez un nombre entier'),
    ).toBeTruthy();

    // The value is now good but its message stays, because messages are renewed by a press and not
    // by typing.
    form.type('first-name', 'Amal');
    expect(within(form.field('first-name')).getByText(REQUIRED)).toBeTruthy();
    form.submit();
    expect(within(form.field('first-name')).queryByText(REQUIRED)).toBeNull();
  });

  it('clears a list message once an entry is chosen, and shows the chosen text', async () => {
    await openForm();
    form.submit();
    await form.choose('specialization', 'Cardiologie');
    // The second press renews the messages. The chosen text has also replaced the hint, which has
    // the same wording as the message, so the search below must find no match at all.
    form.submit();
    const field = within(form.field('specialization'));
    expect(field.queryByText('Choisissez votre spécialité')).toBeNull();
    expect(field.getByRole('button', { name: 'Spécialité, Cardiologie' })).toBeTruthy();
    // The list left empty shows its text twice: once as the hint, once as the message.
    expect(within(form.field('city')).getAllByText('Choisissez votre ville')).toHaveLength(2);
  });

  it('follows a language change, except the list entries, which stay as opened', async () => {
    await openForm();
    // Changes the language while the form is open: headings and labels turn English, but the city
    // entries keep the names they had when the form was opened. The final name, "City, Tanger",
    // shows both at once.
    await act(() => setLocale(enUS));
    expect(screen.getByText('Join Norvale')).toBeTruthy();
    expect(screen.getByText('Personal information')).toBeTruthy();
    fireEvent.press(form.input('city'));
    expect(await eventually(() => screen.getByRole('option', { name: 'Tanger' }))).toBeTruthy();
    expect(screen.queryByRole('option', { name: 'Tangier' })).toBeNull();
    await chooseOption('Tanger');
    expect(screen.getByRole('button', { name: 'City, Tanger' })).toBeTruthy();
  });
});

describe('KelmorForm: submitting', () => {
  it('hands the message to the mail app, shows the success dialog, and "ok" leaves the form', async () => {
    const { platform } = await openForm();
    await fillRequired();
    // Blank text in an optional field, typed to see whether it reaches the mail unchanged.
    form.type('clinic-name', '   ');
    // The async act lets the promises started by the press settle, so the launcher calls and the
    // dialog can be checked right after it.
    await act(async () => form.submit());

    // Takes the address out of the first can-open call. Comparing it with the whole list of open
    // calls then proves that one open request was made, with the same address that was asked
    // about.
    const [[checked]] = platform.callsTo('urlLauncher.canOpen') as [[string]];
    expect(checked.startsWith(`mailto:${settings.registrationEmail}?subject=`)).toBe(true);
    expect(platform.callsTo('urlLauncher.open')).toEqual([[checked]]);
    expect(checked).toContain('Cardiologie');
    // "%3A" is the colon after the label. Four "%20" follow: one space after the colon and the
    // three typed ones. "%0A" then starts the next line, so the value was not trimmed.
    expect(checked).toContain('%3A%20%20%20%20%0A-%20Adresse'); // three spaces kept

    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText("Demande prête à l'envoi")).toBeTruthy();
    expect(
      within(form.submitButton()).getByText('Envoyer ma demande', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(form.messageBar()).toBeNull();

    // One press does two things: it closes the dialog and takes the form off the stack.
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('leaves the form filled and idle when the dialog is dismissed', async () => {
    await openForm();
    await fillRequired();
    await act(async () => form.submit());
    // Closes the dialog without "OK". The form must then stay on the stack with its values, since
    // leaving belongs to the button and not to the closing.
    act(() => void closeTopDialog());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome', 'doctorForm']);
    expect(form.input('first-name').props.value).toBe('Amal');
  });

  it('takes its dialog away when the form is left under it (by the browser back button)', async () => {
    await openForm();
    await fillRequired();
    await act(async () => form.submit());
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // Removes the route while the dialog is still open above it. A dialog that outlived its form
    // would stand over the welcome screen.
    act(() => void AppRouter.router.pop());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('goes to the welcome screen when "ok" is pressed and the form is the only page', async () => {
    // Opened directly, the form has no page beneath it to go back to, so "OK" has to bring up the
    // welcome screen by another way than going back.
    await renderAppAt('/doctor-form');
    await fillRequired();
    await act(async () => form.submit());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('still succeeds when the mail app answers no to the open request', async () => {
    const { platform } = await openForm();
    // The open request completes with the answer false; it does not throw. The form treats this as
    // success, unlike the thrown error in the table below.
    platform.answers.openAnswer = false;
    await fillRequired();
    await act(async () => form.submit());
    expect(screen.getByText("Demande prête à l'envoi")).toBeTruthy();
  });

  // Each row gives a case name, the launcher's behaviour, the expected bar text and the number of
  // open requests. That number is 0 when the can-open step stops the sending and 1 when the open
  // request itself fails.
  it.each<[string, (app: RenderedApp) => void, string, number]>([
    [
      'no app can open the address',
      ({ platform }) => void (platform.answers.canOpen = false),
      "Erreur: Exception: Aucune application e-mail n'est disponible sur cet appareil",
      0,
    ],
    [
      'the can-open question fails',
      ({ platform }) => platform.throwOn('urlLauncher.canOpen', new Error('launcher gone')),
      'Erreur: launcher gone',
      0,
    ],
    [
      'opening fails',
      ({ platform }) => platform.throwOn('urlLauncher.open', new Error('no activity')),
      'Erreur: no activity',
      1,
    ],
  ])(
    'shows the error bar when %s, and keeps everything typed',
    async (_case, arrange, text, opens) => {
      const app = await openForm();
      arrange(app);
      await fillRequired();
      await act(async () => form.submit());
      // The store gives the exact text and colour; the next check makes sure that the bar is
      // really drawn with that text.
      expect(form.messageBar()).toMatchObject({
        text,
        backgroundColor: AppTheme.lightTheme.colors.error,
      });
      expect(screen.getByTestId('message-bar')).toHaveTextContent(text);
      expect(app.platform.callsTo('urlLauncher.open')).toHaveLength(opens);
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(within(form.submitButton()).getByText('Envoyer ma demande')).toBeTruthy();
      expect(form.input('last-name').props.value).toBe('Benali');
      expect(form.input('years-experience').props.value).toBe('12');
      expect(screen.getByRole('button', { name: 'Ville, Rabat' })).toBeTruthy();
    },
  );

  it('gives the error bar, not a crash, for text that cannot be encoded', async () => {
    const { platform } = await openForm();
    await fillRequired();
    form.type('additional-info', 'Disponible \uD83D le lundi');
    await act(async () => form.submit());
    // Only the start is matched, because the rest is the wording of the error itself. The empty
    // can-open list below shows that the failure came before the launcher was asked.
    expect(form.messageBar()?.text).toMatch(/^Erreur: /);
    expect(platform.callsTo('urlLauncher.canOpen')).toEqual([]);
    expect(form.input('additional-info').props.value).toBe('Disponible \uD83D le lundi');
    expect(within(form.submitButton()).getByText('Envoyer ma demande')).toBeTruthy();
  });
});

describe('KelmorForm: while the mail app is asked', () => {
  it('shows the busy button, which cannot be pressed again', async () => {
    const { platform } = await openForm();
    // The answer waits on a fake timer, so the button stays busy until the test moves the clock
    // on.
    platform.delay('urlLauncher.canOpen', 1000);
    await fillRequired();
    await act(async () => form.submit());
    const busy = form.submitButton();
    expect(within(busy).getByText('Envoi de la demande…')).toBeTruthy();
    expect(busy).toBeDisabled();
    // The second press on the disabled button must add no call: the count stays at 1.
    await act(async () => form.submit());
    expect(platform.callsTo('urlLauncher.canOpen')).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Demande prête à l'envoi")).toBeTruthy();
    expect(
      within(form.submitButton()).getByText('Envoyer ma demande', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // Leaving during the can-open question must prevent the open request, so 0 are expected. Leaving
  // during the open request comes too late to stop it, so the count is 1, but nothing may be shown
  // afterwards.
  it.each<['urlLauncher.canOpen' | 'urlLauncher.open', number]>([
    ['urlLauncher.canOpen', 0],
    ['urlLauncher.open', 1],
  ])('does nothing once the form is left during %s', async (method, opens) => {
    const { platform } = await openForm();
    platform.delay(method, 1000);
    await fillRequired();
    await act(async () => form.submit());
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(stackRouteNames()).toEqual(['welcome']);

    // The late answer arrives now, with the form gone. Without a check that the form is still
    // shown, a dialog or bar would appear over the welcome screen.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(platform.callsTo('urlLauncher.open')).toHaveLength(opens);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(form.messageBar()).toBeNull();
    expect(stackRouteNames()).toEqual(['welcome']);
  });

  it('shows nothing either when the answer is a failure after the form was left', async () => {
    const { platform } = await openForm();
    platform.delay('urlLauncher.canOpen', 1000);
    // Combined with the delay, this makes the late answer a refusal, which would show the error
    // bar if the form were still open.
    platform.answers.canOpen = false;
    await fillRequired();
    await act(async () => form.submit());
    act(() => void AppRouter.router.pop());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(form.messageBar()).toBeNull();
  });
});
