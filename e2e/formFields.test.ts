import type { Browser, Locator, Page } from 'playwright-core';

import { isFocused, launchBrowser, waitForFocus, waitForStillness } from './harness';
import { cutTexts, REFLOW_WINDOWS } from './reflow';
import { ClientSignupScreen } from './screens/ClientSignupScreen';
import { DoctorSignupScreen } from './screens/DoctorSignupScreen';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { LoginScreen } from './screens/LoginScreen';
import { RegistrationForm, type RegistrationTextField } from './screens/RegistrationForm';
import { openScreen, type Screen, type ScreenClass } from './screens/Screen';
import { textsOf } from './texts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Every screen with an e-mail field: its helper, its field, its submit button, the message. */
const emailScreens: {
  location: string;
  kind: ScreenClass<Screen>;
  field: (page: Page) => Locator;
  submit: ((page: Page) => Locator) | null;
  invalid: string | null;
}[] = [
  {
    location: ClientSignupScreen.location,
    kind: ClientSignupScreen,
    field: (page) => new ClientSignupScreen(page).input('email'),
    submit: (page) => new ClientSignupScreen(page).createButton(),
    invalid: 'Please enter a valid email',
  },
  {
    location: DoctorSignupScreen.location,
    kind: DoctorSignupScreen,
    field: (page) => new DoctorSignupScreen(page).input('email'),
    submit: (page) => new DoctorSignupScreen(page).createButton(),
    invalid: 'Please enter a valid email',
  },
  {
    location: ForgotPasswordScreen.location,
    kind: ForgotPasswordScreen,
    field: (page) => new ForgotPasswordScreen(page).email(),
    submit: (page) => new ForgotPasswordScreen(page).sendButton(),
    invalid: 'Saisissez une adresse e-mail valide',
  },
  {
    location: RegistrationForm.location,
    kind: RegistrationForm,
    field: (page) => new RegistrationForm(page).input('email'),
    submit: (page) => new RegistrationForm(page).submitButton(),
    invalid: 'Saisissez une adresse e-mail valide',
  },
  // The login's identifier takes an e-mail address or a phone number: no e-mail rule.
  {
    location: LoginScreen.location,
    kind: LoginScreen,
    field: (page) => new LoginScreen(page).identifier(),
    submit: null,
    invalid: null,
  },
];

/** The text of the element(s) that the field's aria-describedby names. */
function describedBy(field: Locator): Promise<string> {
  return field.evaluate((input) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
}

describe('e-mail fields in the browser', () => {
  it.concurrent.each(emailScreens)(
    '$location keeps what is typed, with the e-mail keyboard of a text input',
    async ({ kind, field, submit, invalid }) => {
      const { page, pageErrors, screen } = await openScreen(browser, kind);
      const input = field(page);
      expect(
        await input.evaluate((element) => [
          (element as HTMLInputElement).type,
          element.getAttribute('inputmode'),
        ]),
      ).toEqual(['text', 'email']);

      await input.fill('dr@clinique-é.ma');
      expect(await input.inputValue()).toBe('dr@clinique-é.ma');
      await input.fill(' a@b.co');
      expect(await input.inputValue()).toBe(' a@b.co');
      if (submit && invalid) {
        await submit(page).click();
        await screen.text(invalid, true).waitFor();
        expect(await describedBy(input)).toBe(invalid);
      }
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('a submit with failed rules in the browser', () => {
  it.concurrent(
    'moves the focus to the first failed field, in table order, each linked to its message',
    async () => {
      const { page, pageErrors, screen } = await openScreen(browser, DoctorSignupScreen);
      const firstName = screen.input('first-name');
      const specialization = screen.input('specialization');
      await screen.createButton().click();
      await waitForFocus(firstName);
      expect(await describedBy(firstName)).toBe('Required');
      expect(await firstName.getAttribute('aria-invalid')).toBe('true');

      // Down to the drop-down, which the browser scrolls into view as it takes the focus.
      for (const [field, text] of [
        ['first-name', 'Youssef'],
        ['last-name', 'Benali'],
        ['email', 'y.benali@clinique-atlas.ma'],
        ['phone', '+212 5 22 00 00 00'],
      ] as const) {
        await screen.input(field).fill(text);
      }
      await page.evaluate(() => window.scrollTo(0, 0));
      await screen.createButton().click();
      await waitForFocus(specialization);
      const box = await specialization.boundingBox();
      const viewport = page.viewportSize()!;
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      expect(await describedBy(specialization)).toBe('Please select your specialization');
      expect(await describedBy(firstName)).toBe('');
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent(
    'with every field right but the terms box unticked, marks the box invalid, links its message and focuses it',
    async () => {
      const { page, pageErrors, screen } = await openScreen(browser, ClientSignupScreen);
      for (const [field, text] of [
        ['first-name', 'Amina'],
        ['last-name', 'Benali'],
        ['email', 'amina@example.ma'],
        ['phone', '+212 6 12 34 56 78'],
        ['password', 'Secret-123'],
        ['confirm-password', 'Secret-123'],
      ] as const) {
        await screen.input(field).fill(text);
      }
      await screen.createButton().click();
      await waitForFocus(screen.termsBox());
      const message = textsOf('fr_FR').accept_terms_conditions!;
      expect(await screen.termsMessage().textContent()).toBe(message);
      expect(await screen.termsBox().getAttribute('aria-invalid')).toBe('true');
      expect(await describedBy(screen.termsBox())).toBe(message);
      // Ticked from the keyboard, the box is right again.
      await page.keyboard.press('Space');
      await screen.termsMessage().waitFor({ state: 'detached' });
      expect(await screen.termsBox().getAttribute('aria-invalid')).toBe('false');
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent(
    'Enter in the login password keeps the focus in the form: on the first failed field, or where it is',
    async () => {
      const { pageErrors, screen: login } = await openScreen(browser, LoginScreen);
      const password = login.password();
      await password.fill('abc');
      await password.press('Enter');
      await waitForFocus(login.identifier());
      // What is wrong and what to type, not the field's hint again.
      expect(await describedBy(login.identifier())).toBe(textsOf('fr_FR').login_identifier_missing);

      await login.identifier().fill('dr.benali');
      await password.press('Enter');
      await login.text(/6 caractères/).waitFor();
      expect(await isFocused(password)).toBe(true);
      expect(await describedBy(password)).toMatch(/6 caractères/);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('required fields in the browser', () => {
  it.concurrent(
    'are marked, seen and told, and only they: the clinic and the notes are optional',
    async () => {
      const { screen } = await openScreen(browser, RegistrationForm);
      const marks = async (name: RegistrationTextField) => ({
        name,
        required: await screen.input(name).getAttribute('aria-required'),
        // The mark after the label, in the field's block.
        shown: (await screen.field(name).innerText()).includes('*'),
      });
      const optional: RegistrationTextField[] = [
        'clinic-name',
        'clinic-address',
        'additional-info',
      ];
      const fields: RegistrationTextField[] = [
        'first-name',
        'last-name',
        'email',
        'phone',
        'license-number',
        'years-experience',
        ...optional,
      ];
      expect(await Promise.all(fields.map(marks))).toEqual(
        fields.map((name) =>
          optional.includes(name)
            ? { name, required: null, shown: false }
            : { name, required: 'true', shown: true },
        ),
      );
      // The drop-downs show the mark too.
      expect(await screen.field('city').innerText()).toContain('*');
    },
  );
});

describe('the drop-down in the browser', () => {
  it.concurrent(
    'tells that it opens a list and whether it is open, marks the chosen entry, and answers the keys',
    async () => {
      const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
      const field = form.input('city');
      const menu = form.menu();
      const focused = (label: string) =>
        page.waitForFunction(
          (expected) => document.activeElement?.getAttribute('aria-label') === expected,
          label,
        );
      const state = () =>
        field.evaluate((element) => [
          element.getAttribute('aria-haspopup'),
          element.getAttribute('aria-expanded'),
        ]);
      expect(await state()).toEqual(['listbox', 'false']);

      await field.focus();
      await page.keyboard.press('Enter');
      await focused('Casablanca');
      expect(await state()).toEqual(['listbox', 'true']);
      await menu.list('Ville').waitFor();
      await page.keyboard.press('ArrowDown');
      await focused('Rabat');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      const last = menu.entries().last();
      const lastName = (await last.getAttribute('aria-label'))!;
      await focused(lastName);
      await page.keyboard.press('Home');
      await focused('Casablanca');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await focused('Ville, Rabat');
      await menu.waitUntilClosed();
      expect(await state()).toEqual(['listbox', 'false']);

      // Reopened: the chosen entry has the focus and is the selected one.
      await page.keyboard.press('Enter');
      await focused('Rabat');
      expect(
        await menu
          .chosen()
          .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label'))),
      ).toEqual(['Rabat']);
      await page.keyboard.press('End');
      await focused(lastName);

      // Tab closes the list and gives the focus back to the field, whence the page goes on.
      await page.keyboard.press('Tab');
      await focused('Ville, Rabat');
      await menu.waitUntilClosed();

      // The focus leaving the list otherwise (a click elsewhere) closes it too.
      await page.keyboard.press('Enter');
      await focused('Rabat');
      await form.input('clinic-name').focus();
      await menu.waitUntilClosed();
      expect(await isFocused(form.input('clinic-name'))).toBe(true);
      expect(await state()).toEqual(['listbox', 'false']);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('the forms at 320 CSS pixels', () => {
  /** Each form: where it opens, and its main button, pressed to show the messages. */
  const forms: [string, ScreenClass<Screen>, (page: Page) => Locator][] = [
    ['login', LoginScreen, (page) => new LoginScreen(page).loginButton()],
    ['client sign-up', ClientSignupScreen, (page) => new ClientSignupScreen(page).createButton()],
    ['doctor sign-up', DoctorSignupScreen, (page) => new DoctorSignupScreen(page).createButton()],
    ['password reset', ForgotPasswordScreen, (page) => new ForgotPasswordScreen(page).sendButton()],
    ['registration form', RegistrationForm, (page) => new RegistrationForm(page).submitButton()],
  ];
  it.concurrent.each(
    forms.flatMap(([name, kind, button]) =>
      ['fr_FR', 'ar_SA'].flatMap((locale) =>
        REFLOW_WINDOWS.map(({ name: window, viewport, deviceScaleFactor }) => ({
          form: name,
          kind,
          button,
          locale,
          window,
          viewport,
          deviceScaleFactor,
        })),
      ),
    ),
  )(
    'the $form in $locale shows every label, hint and message whole in $window',
    async ({ kind, button, locale, viewport, deviceScaleFactor }) => {
      const { page, context } = await openScreen(browser, kind, {
        locale,
        viewport,
        deviceScaleFactor,
      });
      await waitForStillness(page);
      const untouched = await cutTexts(page);
      // The messages of a press on the empty form too.
      await button(page).click();
      await waitForStillness(page);
      expect({ untouched, pressed: await cutTexts(page) }).toEqual({ untouched: [], pressed: [] });
      await context.close();
    },
  );
});

describe('paired fields on phones', () => {
  const forms: [string, ScreenClass<Screen>][] = [
    ['doctor sign-up', DoctorSignupScreen],
    ['registration form', RegistrationForm],
  ];
  it.concurrent.each(
    forms.flatMap(([form, kind]) =>
      [360, 412].flatMap((width) =>
        ['fr_FR', 'en_US', 'ar_SA'].map((locale) => ({ form, kind, width, locale })),
      ),
    ),
  )(
    'the $form at $width dp in $locale keeps each pair on one row of two equal widths, labels whole',
    async ({ kind, width, locale }) => {
      const { page, context, screen } = await openScreen(browser, kind, {
        locale,
        viewport: { width, height: 800 },
      });
      await waitForStillness(page);
      const pairs = await screen.fieldPairs();
      expect(pairs).toHaveLength(2);
      for (const { fields, boxes } of pairs) {
        const [first, second] = boxes as [(typeof boxes)[0], (typeof boxes)[0]];
        expect({ fields, sameRow: Math.abs(first.y - second.y) < 1 }).toEqual({
          fields,
          sameRow: true,
        });
        expect(Math.abs(first.width - second.width)).toBeLessThan(1);
        // In reading order: the first of the pair at the start side.
        expect(locale === 'ar_SA' ? first.x > second.x : first.x < second.x).toBe(true);
      }
      expect(await cutTexts(page)).toEqual([]);
      await context.close();
    },
  );
});
