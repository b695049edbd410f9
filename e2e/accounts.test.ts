import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The login screen's controls. */
function loginScreen(page: Page) {
  return {
    identifier: page.getByTestId('login-identifier'),
    password: page.getByTestId('login-password'),
    loginButton: page.getByTestId('login-button'),
    title: (text: string) => page.getByText(text, { exact: true }),
  };
}

describe('the login screen in the browser', () => {
  it('"/login?role=doctor" shows the doctor form; a login replaces it with "/doctor"', async () => {
    // The welcome page first, so that the browser has a page to go back to.
    const { page, pageErrors } = await openApp(browser, '/welcome');
    await waitForRoute(page, 'welcome');
    await page.goto(`${appOrigin()}/login?role=doctor`);
    await waitForRoute(page, 'login');
    const login = loginScreen(page);
    await login.title('Connexion : Médecin').waitFor();
    await page.getByText('Vous vous connectez en tant que médecin').waitFor();

    await login.identifier.fill('dr.benali@clinique-atlas.ma');
    await login.password.fill('abcdef');
    await login.loginButton.click();
    await page.waitForSelector('[data-testid="login-button"][aria-disabled="true"]');

    await waitForRoute(page, 'doctorMain');
    expect(new URL(page.url()).pathname).toBe('/doctor');
    expect(await page.locator('[data-testid="route-login"]').count()).toBe(0);

    // The login's entry was replaced: back skips it and lands on the page before it.
    await page.goBack();
    await waitForRoute(page, 'welcome');
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await page.locator('[data-testid="route-login"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('the sign-up terms row in the browser', () => {
  it('is one check box, flipped by the box and by the sentence', async () => {
    const { page, pageErrors } = await openApp(browser, '/signup/doctor');
    await waitForRoute(page, 'doctorSignup');
    const box = page.getByRole('checkbox', {
      name: 'I agree to the Terms of Service, Privacy Policy and Professional Code of Conduct',
    });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click({ position: { x: 10, y: 10 } });
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await page.getByText('Professional Code of Conduct').click();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('link').count()).toBe(1); // only "Login"
    expect(pageErrors).toEqual([]);
  });
});

describe('the login screen in Arabic', () => {
  it('keeps the forgot-password link at the right edge', async () => {
    const { page } = await openApp(browser, '/login', { locale: 'ar_SA' });
    await waitForRoute(page, 'login');
    const link = page.getByRole('button', { name: 'نسيت كلمة المرور؟' });
    // The field's outlined box (the text input sits inside it, after the leading icon).
    const field = page.getByTestId('login-identifier').locator('xpath=../..');
    const [linkBox, fieldBox] = [await link.boundingBox(), await field.boundingBox()];
    expect(linkBox && fieldBox).toBeTruthy();
    // Both end at the same right edge (within the button's own padding).
    expect(Math.abs(linkBox!.x + linkBox!.width - (fieldBox!.x + fieldBox!.width))).toBeLessThan(
      24,
    );
  });
});
