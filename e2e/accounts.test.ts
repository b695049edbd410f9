/*
 * Checks in a real browser what depends on history, click positions and layout: a login that
 * replaces its own history entry, a terms row that acts as one check box, and the place of a link
 * in Arabic. The cases open a screen through openScreen and act through the screen objects,
 * sharing one browser. The first two also expect that the page raised no errors.
 */
import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser } from './harness';
import { DoctorSignupScreen } from './screens/DoctorSignupScreen';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { LoginScreen } from './screens/LoginScreen';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the login screen in the browser', () => {
  it('"/login?role=doctor" shows the doctor form; a login replaces it with "/doctor"', async () => {
    // The welcome page first, so that the browser has a page to go back to.
    const { page, pageErrors, screen: welcome } = await openScreen(browser, WelcomeScreen);
    // A full navigation, which adds an entry after the welcome page. The history is then welcome,
    // login, and the login must turn the second entry into the doctor page.
    await page.goto(`${appOrigin()}/login?role=doctor`);
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.text('Connexion : Médecin', true).waitFor();
    await login.text('Vous vous connectez en tant que Médecin').waitFor();

    await login.fill('dr.benali@clinique-atlas.ma', 'abcdef');
    await login.submit();

    await new DoctorWorkspace(page).waitUntilShown();
    expect(new URL(page.url()).pathname).toBe('/doctor');
    // Counts elements in the document, so a login screen left mounted but hidden under the
    // workspace would fail too.
    expect(await login.root().count()).toBe(0);

    // The login's entry was replaced: back skips it and lands on the page before it.
    await page.goBack();
    await welcome.waitUntilShown();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await login.root().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('the sign-up terms row in the browser', () => {
  it('is one check box, flipped by the box and by the sentence', async () => {
    const { page, pageErrors, screen } = await openScreen(browser, DoctorSignupScreen);
    const box = screen.termsBox();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    // Clicks 10 px in from the row's top left corner, away from its middle, so that the sentence
    // is not what gets clicked.
    await box.click({ position: { x: 10, y: 10 } });
    expect(await box.getAttribute('aria-checked')).toBe('true');
    // The second flip comes from the words, and brings the box back from true to false.
    await screen.text('Professional Code of Conduct').click();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('link').count()).toBe(1); // only "Login"
    expect(pageErrors).toEqual([]);
  });
});

describe('the login screen in Arabic', () => {
  it('keeps the forgot-password link at the right edge', async () => {
    const { screen } = await openScreen(browser, LoginScreen, { locale: 'ar_SA' });
    const link = screen.forgotPasswordLink('نسيت كلمة المرور؟');
    const field = screen.identifierBox();
    const [linkBox, fieldBox] = [await link.boundingBox(), await field.boundingBox()];
    // A bounding box is null for an element that is not visible; this fails first, before the sums
    // below read the boxes.
    expect(linkBox && fieldBox).toBeTruthy();
    // Both end at the same right edge (within the button's own padding).
    expect(Math.abs(linkBox!.x + linkBox!.width - (fieldBox!.x + fieldBox!.width))).toBeLessThan(
      24,
    );
  });
});
