import type { Browser, Page } from 'playwright-core';

import { readMailto } from '../src/testing/readMailto';
import { launchBrowser, openApp, openedUrls, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Finds the registration form's controls, so a layout change touches one place. */
function doctorForm(page: Page) {
  const field = (name: string) => page.getByTestId(`doctor-form-${name}-field`);
  return {
    field,
    input: (name: string) => page.getByTestId(`doctor-form-${name}`),
    submit: () => page.getByTestId('doctor-form-submit').click(),
    async choose(name: 'specialization' | 'city', entry: string) {
      await page.getByTestId(`doctor-form-${name}`).click();
      await page.getByRole('option', { name: entry, exact: true }).click();
      await page.getByRole('option').first().waitFor({ state: 'detached' });
    },
    dialog: () => page.getByTestId('dialog'),
  };
}

const REQUIRED = 'Champ obligatoire';

/** Opens the form as a doctor does: the welcome screen's doctor card pushes it. */
async function openFormFromWelcome(page: Page): Promise<void> {
  await waitForRoute(page, 'welcome');
  await page.getByTestId('role-card-doctor').click();
  await waitForRoute(page, 'doctorForm');
}

async function fillAndSubmit(page: Page): Promise<void> {
  const form = doctorForm(page);
  const required = {
    'first-name': 'Amal',
    'last-name': 'Benali',
    email: 'dr.amal@clinique.ma',
    phone: '0612345678',
    'license-number': '4521',
    'years-experience': '-3',
  };
  for (const [name, text] of Object.entries(required)) await form.input(name).fill(text);
  // The last entries sit below the fold of the lists, which scroll.
  await form.choose('specialization', 'Rhumatologie');
  await form.choose('city', 'Larache');
  await form.submit();
  await form.dialog().getByText("Demande prête à l'envoi").waitFor();
}

describe('the registration request form in the browser', () => {
  it('shows the eight messages when the empty form is submitted', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor-form');
    await waitForRoute(page, 'doctorForm');
    const form = doctorForm(page);
    await form.submit();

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
    for (const [name, text] of messages) {
      // The lists show their hint too: the message is the last of the two.
      await form.field(name).getByText(text, { exact: true }).last().waitFor();
    }
    expect(await page.getByText(REQUIRED, { exact: true }).count()).toBe(4);
    expect(
      await form.field('specialization').getByText('Choisissez votre spécialité').count(),
    ).toBe(2);
    expect(await form.field('city').getByText('Choisissez votre ville').count()).toBe(2);
    for (const name of ['clinic-name', 'clinic-address', 'additional-info']) {
      expect(
        await form
          .field(name)
          .getByText(/Champ|Saisissez|Choisissez/)
          .count(),
      ).toBe(0);
    }
    expect(await openedUrls(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('hands the mail app a message that decodes back to exactly what was typed', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor-form');
    await waitForRoute(page, 'doctorForm');
    const form = doctorForm(page);
    const typed = {
      'first-name': 'Amal 🩺',
      'last-name': 'Ben&ali=?#%+',
      email: 'dr.amal-b@clinique.casa.ma',
      phone: '+212 6 12 34 56 78',
      'license-number': 'CNOM/4521&x=1',
      'years-experience': ' 12 ',
      'clinic-name': '   ',
      'clinic-address': '12 rue des Orangers\nAgdal, Rabat',
      'additional-info': 'مرحبا بكم\nDispo 100% #1 ? a=b & c+d',
    };
    for (const [name, text] of Object.entries(typed)) await form.input(name).fill(text);
    await form.choose('specialization', 'Cardiologie');
    await form.choose('city', 'Rabat');
    await page.getByRole('button', { name: 'Ville, Rabat' }).waitFor();
    await form.submit();

    await form.dialog().getByText("Demande prête à l'envoi").waitFor();
    const urls = await openedUrls(page);
    expect(urls).toHaveLength(1);
    const { mailbox, fields } = readMailto(urls[0]!);
    expect(mailbox).toBe('inscription@norvale.test');
    expect(fields.map(([name]) => name)).toEqual(['subject', 'body']);
    const [[, subject], [, body]] = fields as [[string, string], [string, string]];
    expect(subject).toBe("Nouvelle demande d'inscription médecin - Amal 🩺 Ben&ali=?#%+");

    const lines = body.split('\n');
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
    expect(lines[22]).toMatch(/^Date d'envoi: \d\d\/\d\d\/\d{4} à \d\d:\d\d$/);
    expect(lines.slice(-3)).toEqual(['', 'Cordialement,', 'Norvale']);
    expect(pageErrors).toEqual([]);
  });

  it('"ok" on the success dialog leaves the form on screen, filled, when no page is below', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor-form');
    await waitForRoute(page, 'doctorForm');
    const form = doctorForm(page);
    await fillAndSubmit(page);

    await form.dialog().getByRole('button', { name: 'OK' }).click();
    await form.dialog().waitFor({ state: 'detached' });
    await waitForRoute(page, 'doctorForm');
    expect(await form.input('first-name').inputValue()).toBe('Amal');
    await page.getByRole('button', { name: 'Envoyer ma demande' }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('lays the lists out right to left in Arabic, in Arabic', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor-form', { locale: 'ar_SA' });
    await waitForRoute(page, 'doctorForm');
    const form = doctorForm(page);
    await page.getByTestId('doctor-form-city').click();
    const entry = page.getByRole('option', { name: 'العرائش', exact: true });
    expect(await entry.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // Once opened (the menu grows in), as wide as the field and aligned with it.
    await page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="doctor-form-city"]');
      const item = document.querySelector('[role="option"]');
      if (!field || !item) return false;
      const a = field.getBoundingClientRect();
      const b = item.getBoundingClientRect();
      return Math.abs(a.left - b.left) < 2 && Math.abs(a.width - b.width) < 2;
    });
    await entry.click();
    await page.getByRole('button', { name: 'المدينة, العرائش' }).waitFor();
    await form.submit();
    await form.field('first-name').getByText('هذا الحقل مطلوب').waitFor();
    expect(await form.field('city').getByText('اختر مدينتك').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens and closes a list from the keyboard, the focus going in and back', async () => {
    const { page, pageErrors } = await openApp(browser, '/doctor-form');
    await waitForRoute(page, 'doctorForm');
    const focused = (label: string) =>
      page.waitForFunction(
        (expected) => document.activeElement?.getAttribute('aria-label') === expected,
        label,
      );
    await page.getByTestId('doctor-form-city').focus();
    await page.keyboard.press('Enter');
    await focused('Casablanca');
    await page.keyboard.press('ArrowDown');
    await focused('Rabat');
    await page.keyboard.press('Enter');
    await focused('Ville, Rabat');
    await page.keyboard.press('Enter');
    await focused('Rabat');
    await page.keyboard.press('Escape');
    await focused('Ville, Rabat');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('"ok" on the success dialog returns to the page below the form', async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome');
    await openFormFromWelcome(page);
    await fillAndSubmit(page);
    expect(await openedUrls(page)).toHaveLength(1);

    await doctorForm(page).dialog().getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('route-doctorForm').waitFor({ state: 'detached' });
    await waitForRoute(page, 'welcome');
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("takes the dialog away when the browser's back button leaves the form under it", async () => {
    const { page, pageErrors } = await openApp(browser, '/welcome');
    await openFormFromWelcome(page);
    await fillAndSubmit(page);

    await page.goBack();
    await page.getByTestId('route-doctorForm').waitFor({ state: 'detached' });
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await waitForRoute(page, 'welcome');
    expect(pageErrors).toEqual([]);
  });
});
