import type { Browser } from 'playwright-core';

import { contrastFaults, stateContrastFaults } from './contrast';
import {
  appOrigin,
  FAILING_WEB_CALL_PAGE,
  launchBrowser,
  openApp,
  SharedPages,
  waitForRoute,
  waitForStillness,
  type AppPage,
} from './harness';
import { ClientPage } from './screens/ClientPage';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { MessageBar } from './screens/MessageBar';
import { ProfileScreen } from './screens/ProfileScreen';
import { WebCallPage } from './screens/WebCallPage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The error view, its retry pauses run over on the page's clock. */
const errorView = ({ page, consoleLines }: AppPage) =>
  new WebCallPage(page).reachErrorView(consoleLines);

/** Each screen (or state of one) and how to reach it once its route is shown. */
interface Screen {
  name: string;
  location: string;
  route: string;
  /**
   * A context of its own, whose clock is Playwright's (for `prepare` to run over the app's
   * pauses) and whose network `prepare` may cut.
   */
  ownContext?: boolean;
  prepare?: (opened: AppPage) => Promise<void>;
  /** Where the states are measured when not in the whole screen (what the case is for). */
  statesWithin?: string;
}

const SCREENS: Screen[] = [
  { name: 'welcome', location: '/welcome', route: 'welcome' },
  { name: 'client login', location: '/login?role=client', route: 'login' },
  { name: 'doctor login', location: '/login?role=doctor', route: 'login' },
  { name: 'client sign-up', location: '/signup/client', route: 'clientSignup' },
  { name: 'doctor sign-up', location: '/signup/doctor', route: 'doctorSignup' },
  { name: 'password reset', location: '/forgot-password', route: 'forgotPassword' },
  { name: 'registration form', location: '/doctor-form', route: 'doctorForm' },
  { name: 'client page', location: '/client', route: 'clientMain' },
  { name: 'profile', location: '/profile', route: 'profile' },
  { name: 'language selection', location: '/language', route: 'language' },
  {
    name: 'web call error view',
    location: FAILING_WEB_CALL_PAGE,
    route: 'webview',
    ownContext: true,
    prepare: errorView,
  },
  {
    name: 'logout dialog',
    location: '/profile',
    route: 'profile',
    prepare: async ({ page }) => void (await new ProfileScreen(page).openLogoutDialog()),
  },
  {
    name: 'warning bar on the call screen',
    location: '/client',
    route: 'clientMain',
    prepare: async ({ page }) => {
      const client = new ClientPage(page);
      await client.emergencyCard().click();
      await client.messageBar().waitUntilShown();
    },
    // The bar's own action: the bar stays while it is hovered or focused, not while the
    // call screen's controls are measured.
    statesWithin: MessageBar.boxSelector,
  },
  {
    name: 'success bar',
    location: FAILING_WEB_CALL_PAGE,
    route: 'webview',
    ownContext: true,
    prepare: async (opened) => {
      const { page } = opened;
      await errorView(opened);
      await new WebCallPage(page).testConnectivity().click();
      await new MessageBar(page).waitUntilShown(10000);
    },
  },
  {
    name: 'offline bar',
    location: FAILING_WEB_CALL_PAGE,
    route: 'webview',
    ownContext: true,
    prepare: async (opened) => {
      const { page } = opened;
      await errorView(opened);
      await page.context().setOffline(true);
      await new WebCallPage(page).testConnectivity().click();
      await new MessageBar(page).waitUntilShown(10000);
    },
  },
  ...['Dashboard', 'Appointments', 'Notifications', 'Profile'].map((tab): Screen => ({
    name: `workspace ${tab}`,
    location: '/doctor',
    route: 'doctorMain',
    prepare: ({ page }) => new DoctorWorkspace(page).showTab(tab),
  })),
];

/** Screens that only show: checked in pages used again from case to case. */
const pages = new SharedPages(() => browser);

/** Brings the screen on screen in `opened` and checks its texts' contrast. */
async function checkContrast(opened: AppPage, { route, prepare }: Screen) {
  await waitForRoute(opened.page, route);
  if (prepare) {
    // At rest first: a tap while the text faces still swap in can miss its control.
    await waitForStillness(opened.page);
    await prepare(opened);
  }
  // Fonts and entrance animations settle before colours are read.
  await opened.page.waitForFunction(() => document.fonts.status === 'loaded');
  await opened.page.waitForFunction(() => document.getAnimations().length === 0);
  expect(await contrastFaults(opened.page)).toEqual([]);
}

// A few cases run at once; those that run the clock or cut the network have a context of their own.
describe.each(['fr_FR', 'ar_SA'])('text contrast in %s', (locale) => {
  it.concurrent.each(SCREENS)('$name', async (screen) => {
    if (!screen.ownContext) {
      await pages.use(screen.location, locale, (opened) => checkContrast(opened, screen));
      return;
    }
    const opened = await openApp(browser, screen.location, { locale, fakeClock: true });
    await checkContrast(opened, screen);
    await opened.context.close();
  });
});

// The states' colours do not change with the language: one language is enough.
describe('text contrast of hovered, pressed and focused controls, focused fields and open drop-downs', () => {
  it.concurrent.each(SCREENS.filter((screen) => !screen.ownContext))('$name', async (screen) => {
    await pages.use(screen.location, 'fr_FR', async (opened) => {
      await waitForRoute(opened.page, screen.route);
      await waitForStillness(opened.page);
      await screen.prepare?.(opened);
      await opened.page.waitForFunction(() => document.getAnimations().length === 0);
      expect(await stateContrastFaults(opened.page, { within: screen.statesWithin })).toEqual([]);
    });
  });
});

describe('the contrast measure', () => {
  // A small page with known ratios keeps the measure honest.
  it('finds the faint texts and only those', async () => {
    const page = await browser.newPage();
    await page.goto(`${appOrigin()}/test-pages/webview-plain.html`);
    await page.setContent(`
      <div style="background:#FAFAFA"><span>dark</span>
        <span style="color:#9E9E9E">faint grey</span>
        <input placeholder="faint hint" style="color:#000">
        <input placeholder="readable hint" class="hint"></div>
      <style>input::placeholder{color:#9E9E9E}.hint::placeholder{color:#616161}</style>
      <div style="background:#FF9800;color:#fff">white on orange</div>
      <div style="background:#FF9800;color:#000">black on orange</div>
      <div style="background:#fff;color:#fff;opacity:1"><span style="background:rgba(0,0,0,.8)">white on dark glass</span></div>
      <div style="color:#767676;font-size:24px">large grey</div>
      <div style="color:#A0A0A0;font-size:24px">large pale grey</div>
      <div style="color:#000;opacity:.3">faded black</div>
      <div style="background:linear-gradient(#007AC3,#FFFFFF);color:#fff">white on a fading gradient</div>
      <div style="position:relative;color:#1565C0">pressed blue<span data-paper-ripple style="position:absolute;inset:0"><span style="position:absolute;inset:0;background:rgba(21,101,192,.3)"></span></span></div>
      <div style="position:relative;color:#0D47A1">pressed deep blue<span data-paper-ripple style="position:absolute;inset:0"><span style="position:absolute;inset:0;background:rgba(13,71,161,.12)"></span></span></div>
      <div aria-hidden="true" style="color:#eee">hidden</div>
      <button id="brand">brand</button>
      <style>#brand{background:#007AC3;color:#fff;border:0}#brand:hover{background:#0F82C7}#brand:active{background:#006BAC}</style>
      <button id="ring">ring</button>
      <style>#ring{background:#2E7D32;color:#fff;border:0}#ring:focus{background:#4CAF50}</style>`);
    const faults = await contrastFaults(page);
    expect(faults.map((fault) => [fault.text, fault.required])).toEqual([
      ['faint grey', 4.5],
      ['faint hint', 4.5],
      ['white on orange', 4.5],
      ['large pale grey', 3],
      ['faded black', 4.5],
      ['white on a fading gradient', 4.5],
      ['pressed blue', 4.5],
    ]);
    expect(faults[0]).toMatchObject({ ratio: 2.57, color: '#9e9e9e', background: '#fafafa' });
    // A button that fades under the pointer (white on the brand lightened by 6 %: 4.17:1) but
    // darkens when pressed, one that pales when focused (white on green 500; a press focuses it
    // too), and a faint hint still faint in its focused field; then the one button `within` names.
    const states = async (within?: string) =>
      (await stateContrastFaults(page, { within })).map(({ state, text, ratio }) => [
        state,
        text,
        ratio,
      ]);
    expect(await states()).toEqual([
      ['hovered', 'brand', 4.17],
      ['pressed', 'ring', 2.78],
      ['focused', 'ring', 2.78],
      ['focused', 'faint hint', 2.68],
    ]);
    expect(await states('#ring')).toEqual([
      ['pressed', 'ring', 2.78],
      ['focused', 'ring', 2.78],
    ]);
    await expect(states('#no-such-part')).rejects.toThrow('nothing matches #no-such-part');
    await page.close();
  });
});
