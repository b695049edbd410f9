/*
 * Drives the doctor's registration request form in a real browser, from its validation messages to
 * the mail it hands over and the page shown afterwards. The tests share one browser, and each
 * opens its own screen in it, either the form directly or the welcome screen that leads to it.
 * They act through screen objects, then judge by what the page shows, which element has the focus
 * and which URLs were opened. Steps that settle later are waited for first, because the counts and
 * equality checks read the page once. Each test ends by expecting no page errors.
 */
import type { Browser } from 'playwright-core';

import { readMailto } from '../src/testing/readMailto';
import { isFocused, launchBrowser, openedUrls } from './harness';
import { Dialog } from './screens/Dialog';
import { RegistrationForm, type RegistrationField } from './screens/RegistrationForm';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch fails, `browser` is still undefined here; the `?.` keeps that failure from
  // being followed by a second one.
  await browser?.close();
});

const REQUIRED = 'Champ obligatoire';

/** Opens the form as a doctor does: the welcome screen's doctor card pushes it. */
async function openFormFrom(welcome: WelcomeScreen): Promise<RegistrationForm> {
  // The form ends up above the welcome screen in the history, which the tests on "OK" and on the
  // back button rely on.
  await welcome.doctorCard().click();
  const form = new RegistrationForm(welcome.page);
  await form.waitUntilShown();
  return form;
}

/**
 * Fills just the eight fields that the empty form complains about, leaving out the three optional
 * ones. It returns once the success dialog is up, so callers can press its button or read the
 * opened URLs straight away.
 */
async function fillAndSubmit(form: RegistrationForm): Promise<Dialog> {
  // The last entries sit below the fold of the lists, which scroll.
  const dialog = await form.fillAndSubmit(
    {
      'first-name': 'Amal',
      'last-name': 'Benali',
      email: 'dr.amal@clinique.ma',
      phone: '0612345678',
      'license-number': '4521',
      'years-experience': '-3',
    },
    { specialization: 'Rhumatologie', city: 'Larache' },
  );
  await dialog.text("Demande prête à l'envoi").waitFor();
  return dialog;
}

describe('the registration request form in the browser', () => {
  it.concurrent('shows the eight messages when the empty form is submitted', async () => {
    const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
    await form.submit();

    const messages: [RegistrationField, string][] = [
      ['first-name', REQUIRED],
      ['last-name', REQUIRED],
      ['email', 'Saisissez votre adresse e-mail'],
      ['phone', 'Saisissez votre numéro de téléphone'],
      ['specialization', 'Choisissez votre spécialité'],
      ['license-number', REQUIRED],
      ['years-experience', REQUIRED],
      ['city', 'Choisissez votre ville'],
    ];
    // Waiting for all eight messages first matters: the `count()` calls below do not wait, and
    // could otherwise read a page that is still filling in.
    for (const [name, text] of messages) {
      // The lists show their hint too: the message is the last of the two.
      await form.messages(name, text).last().waitFor();
    }
    // Four fields share this wording: first name, last name, licence number and years of
    // experience. A fifth match would mean that an optional field is treated as required.
    expect(await form.text(REQUIRED, true).count()).toBe(4);
    expect(
      await form.messages('specialization', 'Choisissez votre spécialité', false).count(),
    ).toBe(2);
    expect(await form.messages('city', 'Choisissez votre ville', false).count()).toBe(2);
    // The pattern holds the first word of every message in the table above, so any of those
    // messages under an optional field would be counted.
    for (const name of ['clinic-name', 'clinic-address', 'additional-info'] as const) {
      expect(await form.messages(name, /Champ|Saisissez|Choisissez/).count()).toBe(0);
    }
    // A refused form must not reach the mail app.
    expect(await openedUrls(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it.concurrent(
    'hands the mail app a message that decodes back to exactly what was typed',
    async () => {
      const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
      // Each value is chosen to break a careless mailto link: a raw `&`, `=`, `?`, `#`, `%` or `+`
      // would split or alter the query, while the emoji, the Arabic and the line breaks need
      // escaping. The spaces around 12 and the blank clinic name show that values are mailed as
      // typed, without trimming.
      await form.fill({
        'first-name': 'Amal 🩺',
        'last-name': 'Ben&ali=?#%+',
        email: 'dr.amal-b@clinique.casa.ma',
        phone: '+212 6 12 34 56 78',
        'license-number': 'CNOM/4521&x=1',
        'years-experience': ' 12 ',
        'clinic-name': '   ',
        'clinic-address': '12 rue des Orangers\nAgdal, Rabat',
        'additional-info': 'مرحبا بكم\nDispo 100% #1 ? a=b & c+d',
      });
      await form.choose('specialization', 'Cardiologie');
      await form.choose('city', 'Rabat');
      // The field's accessible name is its label followed by the chosen value, so this wait proves
      // the choice was taken before the form is submitted.
      await form.button('Ville, Rabat').waitFor();
      await form.submit();

      await new Dialog(page).text("Demande prête à l'envoi").waitFor();
      const urls = await openedUrls(page);
      expect(urls).toHaveLength(1);
      const { mailbox, fields } = readMailto(urls[0]!);
      expect(mailbox).toBe('inscription@norvale.test');
      expect(fields.map(([name]) => name)).toEqual(['subject', 'body']);
      // The cast holds because the line before the last has just checked that there are exactly
      // two fields, subject then body.
      const [[, subject], [, body]] = fields as [[string, string], [string, string]];
      expect(subject).toBe("Nouvelle demande d'inscription médecin - Amal 🩺 Ben&ali=?#%+");

      const lines = body.split('\n');
      // Typed line breaks count as lines of the body: the address fills entries 14 and 15, which
      // makes 17 entries up to the blank one. The blank clinic name shows as four spaces, one
      // after the colon and three typed.
      expect(lines.slice(0, 17)).toEqual([
        "Nouvelle demande d'inscription médecin",
        '',
        'INFORMATIONS PERSONNELLES',
        '- Prénom: Amal 🩺',
        '- Nom: Ben&ali=?#%+',
        '- Adresse e-mail: dr.amal-b@clinique.casa.ma',
        '- Téléphone: +212 6 12 34 56 78',
        '',
        'INFORMATIONS PROFESSIONNELLES',
        '- Spécialité: Cardiologie',
        "- N° d'inscription: CNOM/4521&x=1",
        "- Années d'expérience:  12 ",
        '- Ville: Rabat',
        '- Nom du cabinet ou de la clinique:    ',
        '- Adresse du cabinet: 12 rue des Orangers',
        'Agdal, Rabat',
        '',
      ]);
      expect(lines.slice(17, 20)).toEqual([
        'INFORMATIONS COMPLÉMENTAIRES',
        'مرحبا بكم',
        'Dispo 100% #1 ? a=b & c+d',
      ]);
      // Only the shape of the date is checked, since its value changes with each run. The index
      // depends on the two-line address and the two-line note above; another line break in either
      // would shift it.
      expect(lines[22]).toMatch(/^Date d'envoi: \d\d\/\d\d\/\d{4} à \d\d:\d\d$/);
      expect(lines.slice(-3)).toEqual(['', 'Cordialement,', 'Norvale']);
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent(
    '"ok" on the success dialog leads to the welcome screen when the form was opened alone',
    async () => {
      // Opened directly, the form has no welcome screen below it to go back to, unlike in the
      // tests that use `openFormFrom`.
      const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
      const dialog = await fillAndSubmit(form);

      await dialog.button('OK').click();
      await dialog.waitUntilGone();
      await new WelcomeScreen(page).waitUntilShown();
      await form.waitUntilGone();
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent('lays the lists out right to left in Arabic, in Arabic', async () => {
    const {
      page,
      pageErrors,
      screen: form,
    } = await openScreen(browser, RegistrationForm, {
      locale: 'ar_SA',
    });
    await form.input('city').click();
    const entry = form.menu().entry('العرائش');
    expect(await entry.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // Once opened (the menu grows in), as wide as the field and aligned with it.
    await page.waitForFunction(() => {
      // The first option is measured against the field, and the check is repeated until both left
      // edge and width differ by less than 2 pixels. A field at 16 and an option at 17.5 pass; an
      // option at 18 does not.
      const field = document.querySelector('[data-testid="doctor-form-city"]');
      const item = document.querySelector('[role="option"]');
      if (!field || !item) return false;
      const a = field.getBoundingClientRect();
      const b = item.getBoundingClientRect();
      return Math.abs(a.left - b.left) < 2 && Math.abs(a.width - b.width) < 2;
    });
    await entry.click();
    await form.button('المدينة، العرائش').waitFor();
    await form.submit();
    await form.messages('first-name', 'هذا الحقل مطلوب', false).waitFor();
    // No city message means something only once validation has run, which the wait for the first
    // name's message has just shown.
    expect(await form.messages('city', 'اختر مدينتك', false).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.concurrent(
    'opens and closes a list from the keyboard, the focus going in and back',
    async () => {
      const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
      // Focus moves some time after a key press, so each key is followed by this wait; without it
      // the next key could land on the element left behind. The names tell the two places apart:
      // "Rabat" is the list entry, "Ville, Rabat" the field.
      const focused = (label: string) =>
        page.waitForFunction(
          (expected) => document.activeElement?.getAttribute('aria-label') === expected,
          label,
        );
      await form.input('city').focus();
      await page.keyboard.press('Enter');
      await focused('Casablanca');
      await page.keyboard.press('ArrowDown');
      await focused('Rabat');
      await page.keyboard.press('Enter');
      await focused('Ville, Rabat');
      // Opened again, the list puts the focus on the chosen entry rather than on Casablanca, and
      // Escape then leaves the choice as it was.
      await page.keyboard.press('Enter');
      await focused('Rabat');
      await page.keyboard.press('Escape');
      await focused('Ville, Rabat');
      await form.menu().waitUntilClosed();
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent(
    'goes from the phone through the speciality list to the licence with the keyboard\'s "next"',
    async () => {
      const { page, pageErrors, screen: form } = await openScreen(browser, RegistrationForm);
      await form.input('phone').fill('0612345678');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
      // The entry is read from the page rather than written here, so the test does not depend on
      // which speciality comes first.
      const entry = await page.evaluate(() => document.activeElement!.getAttribute('aria-label'));
      await page.keyboard.press('Enter');
      await form.menu().waitUntilClosed();
      // The focus moved on as the list closed, and its closing did not pull it back.
      expect(await isFocused(form.input('license-number'))).toBe(true);
      expect(await form.input('specialization').getAttribute('aria-label')).toBe(
        `Spécialité, ${entry}`,
      );
      expect(pageErrors).toEqual([]);
    },
  );

  it.concurrent('"ok" on the success dialog returns to the page below the form', async () => {
    const { page, pageErrors, screen: welcome } = await openScreen(browser, WelcomeScreen);
    const form = await openFormFrom(welcome);
    const dialog = await fillAndSubmit(form);
    expect(await openedUrls(page)).toHaveLength(1);

    await dialog.button('OK').click();
    await form.waitUntilGone();
    await welcome.waitUntilShown();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await dialog.root().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.concurrent(
    "takes the dialog away when the browser's back button leaves the form under it",
    async () => {
      const { page, pageErrors, screen: welcome } = await openScreen(browser, WelcomeScreen);
      const form = await openFormFrom(welcome);
      const dialog = await fillAndSubmit(form);

      // The dialog is still open at this point: leaving the form has to remove it without any
      // press on its button.
      await page.goBack();
      await form.waitUntilGone();
      await dialog.waitUntilGone();
      await welcome.waitUntilShown();
      expect(pageErrors).toEqual([]);
    },
  );
});
