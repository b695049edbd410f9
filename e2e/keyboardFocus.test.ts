/**
 * Keyboard use of the web build: every tab stop is named and shows a focus
 * ring that contrasts with what surrounds it, keeps the text's glyphs inside
 * it and is not cut by a rounded, clipping container; text fields show one indicator (their blue border);
 * Space and the arrow keys work the radios, the tab bar and the terms box;
 * a dialog keeps Tab inside its box, and gives focus back when it closes;
 * icon glyphs stay out of the accessibility tree.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { DIALOGS } from './accessibilityScenes';
import { DIALOGS as DIALOG_SCENES, openScene, reachScene, refuseMicrophone } from './dialogScenes';
import { appOrigin, launchBrowser, SharedPages, waitForRoute } from './harness';
import { CallScreen } from './screens/CallScreen';
import { ClientPage } from './screens/ClientPage';
import { ClientSignupScreen } from './screens/ClientSignupScreen';
import { Dialog } from './screens/Dialog';
import { DoctorSignupScreen } from './screens/DoctorSignupScreen';
import { DoctorWorkspace } from './screens/DoctorWorkspace';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { textsOf } from './texts';

const french = textsOf('fr_FR');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await browser?.close();
});

const pages = new SharedPages(() => browser);

interface FocusReport {
  name: string;
  /** What is wrong with the focus indicator; empty when it is fine. */
  faults: string[];
}

/** Runs in the page: the focused element's name and the faults of its focus indicator. */
function inspectFocus(): FocusReport | null {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body) return null;
  // A switch's input is transparent over the switch, which carries the ring.
  const isSwitch = focused.tagName === 'INPUT' && (focused as HTMLInputElement).type === 'checkbox';
  const element = isSwitch ? focused.parentElement! : focused;
  const parse = (value: string) => {
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match) return null;
    const [r, g, b, a = 1] = match[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { rgb: [r!, g!, b!], alpha: a };
  };
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const ratio = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };
  /** The first opaque colour behind the element (its own background included). */
  const backdrop = () => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color && color.alpha === 1) return color.rgb;
    }
    return [255, 255, 255];
  };
  const style = getComputedStyle(element);
  const faults: string[] = [];
  const behind = backdrop();
  if (!isSwitch && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')) {
    // One indicator: the field's own border, brand blue and 2 wide, and no outline inside it.
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
      faults.push('outline inside the field');
    }
    let border: Element | null = element;
    while (border && parseFloat(getComputedStyle(border).borderTopWidth) === 0) {
      border = border.parentElement;
    }
    const edge = border ? getComputedStyle(border) : null;
    if (!edge || edge.borderTopColor !== 'rgb(0, 122, 195)' || edge.borderTopWidth !== '2px') {
      faults.push(`field border ${edge?.borderTopWidth} ${edge?.borderTopColor}`);
    }
  } else {
    const ring = [style.outlineColor, ...(style.boxShadow.match(/rgba?\([^)]+\)/g) ?? [])]
      .map(parse)
      .filter((color) => color && color.alpha === 1)
      .map((color) => color!.rgb);
    const best = Math.max(0, ...ring.map((rgb) => ratio(rgb, behind)));
    if (style.outlineStyle === 'none' || best < 3) {
      faults.push(`ring contrast ${best.toFixed(2)}`);
    }
    // The ring is drawn inside the element's edge, 4 wide: the text's glyphs stay inside it.
    const RING = 4;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const edge = element.getBoundingClientRect();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(
        /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]|\s/gu,
        '',
      );
      if (!text || node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const crossed = Array.from(range.getClientRects()).some(
        (rect) =>
          rect.width > 0 &&
          (rect.left < edge.left + RING - 0.5 ||
            rect.right > edge.right - RING + 0.5 ||
            rect.top < edge.top + RING - 0.5 ||
            rect.bottom > edge.bottom - RING + 0.5),
      );
      if (crossed) {
        faults.push(`ring crosses "${text.slice(0, 20)}"`);
        break;
      }
    }
    // A rounded container that clips the element cuts the corners of its ring unless the
    // element is as round.
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const outer = getComputedStyle(node);
      if (outer.overflow === 'visible') continue;
      const bounds = node.getBoundingClientRect();
      const inside =
        box.left >= bounds.left - 0.5 &&
        box.right <= bounds.right + 0.5 &&
        box.top >= bounds.top - 0.5 &&
        box.bottom <= bounds.bottom + 0.5;
      if (!inside && node.scrollHeight <= node.clientHeight + 1) {
        faults.push('ring outside a clipping container');
        break;
      }
      const touches =
        Math.abs(box.left - bounds.left) < 1 &&
        Math.abs(box.top - bounds.top) < 1 &&
        Math.abs(box.right - bounds.right) < 1;
      if (
        touches &&
        parseFloat(style.borderTopLeftRadius) < parseFloat(outer.borderTopLeftRadius) - 1
      ) {
        faults.push('ring corners cut by a rounded container');
        break;
      }
    }
  }
  const name = focused.getAttribute('aria-label') ?? '';
  const text = (focused.innerText ?? '').replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '');
  return { name: name || text.trim() || `unnamed ${element.tagName.toLowerCase()}`, faults };
}

/**
 * Waits until the page's controls have come in (entrance animations slide them
 * in from the sides, after a delay) and stopped moving.
 */
async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[tabindex="0"]')).every((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= innerWidth;
    }),
  );
  const positions = () =>
    page.evaluate(async () => {
      await new Promise<void>((resolve) => {
        let frames = 10;
        const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      });
      return Array.from(document.querySelectorAll('[tabindex], input, button'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.left},${box.top}`;
        })
        .join(' ');
    });
  let previous = await positions();
  for (let current = await positions(); current !== previous; current = await positions()) {
    previous = current;
  }
}

/** Tabs through the page until the focus comes round, inspecting each stop. */
async function tabThrough(page: Page, limit = 40): Promise<FocusReport[]> {
  const stops: FocusReport[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const report = await page.evaluate(inspectFocus);
    if (!report) {
      if (stops.length) break;
      continue;
    }
    if (stops.length && stops[0]!.name === report.name) break;
    stops.push(report);
  }
  return stops;
}

const SCREENS: [string, string][] = [
  ['/welcome', 'welcome'],
  ['/login?role=doctor', 'login'],
  ['/signup/client', 'clientSignup'],
  ['/client', 'clientMain'],
  ['/doctor', 'doctorMain'],
  ['/profile', 'profile'],
  ['/language', 'language'],
];

describe.each(['fr_FR', 'ar_SA'])('tab stops in %s', (locale) => {
  it.concurrent.each(SCREENS)(
    '%s: each is named and shows a whole, contrasted ring',
    async (location, route) => {
      await pages.use(location, locale, async ({ page }) => {
        await waitForRoute(page, route);
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        await untilStill(page);
        const stops = await tabThrough(page);
        expect(stops.length).toBeGreaterThan(0);
        expect(stops.filter((stop) => stop.name.startsWith('unnamed'))).toEqual([]);
        expect(stops.filter((stop) => stop.faults.length)).toEqual([]);
      });
    },
  );
});

it.concurrent("shows the live call screen's back button ring on the dark bar", async () => {
  const { page, context, call } = await CallScreen.open(browser, null);
  await call.start();
  // The screen's title takes the focus on arrival; the back button is the stop before it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  await page.keyboard.press('Shift+Tab');
  const report = await page.evaluate(inspectFocus);
  expect(report).toEqual({ name: 'Retour', faults: [] });
  await context.close();
});

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('keys in the browser', () => {
  it.concurrent(
    'Space chooses a language radio, the arrows move between them without choosing',
    async () => {
      const {
        page,
        context,
        screen: welcome,
      } = await openScreen(browser, WelcomeScreen, { locale: 'fr_FR' });
      const dialog = await welcome.openLanguageDialog();
      // English is marked until a choice in a dialog, whatever the app speaks.
      const english = dialog.languageOption('English');
      await english.focus();
      await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toBe('Français');
      expect(await english.getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toBe('العربية');
      await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toBe('English');
      await page.keyboard.press('ArrowUp');
      expect(await focusedName(page)).toBe('العربية');
      await page.keyboard.press('Space');
      await dialog.languageOption('العربية', true).waitFor();
      await dialog.text('اختر اللغة').waitFor();
      await context.close();
    },
  );

  it.concurrent(
    'moves along the tab bar with the arrows (mirrored in Arabic) and opens a tab with Space',
    async () => {
      const {
        page,
        context,
        screen: ui,
      } = await openScreen(browser, DoctorWorkspace, { locale: 'ar_SA' });
      const selected = () => ui.selectedTab().getAttribute('aria-label');
      // Only the open tab is a tab stop.
      expect(await ui.tabStops().count()).toBe(1);
      await ui.tab('Dashboard').focus();
      await page.keyboard.press('ArrowLeft');
      expect(await focusedName(page)).toBe('Appointments');
      expect(await selected()).toBe('Dashboard');
      await page.keyboard.press('Space');
      await ui.tab('Appointments', { selected: true }).waitFor();
      await page.keyboard.press('End');
      expect(await focusedName(page)).toBe('Profile');
      await page.keyboard.press('ArrowRight');
      expect(await focusedName(page)).toBe('Notifications');
      await context.close();
    },
  );

  /** A link drawn as a pressable: where it is, how to find it, and the route it leads to. */
  const links: {
    name: string;
    location: string;
    link: (page: Page) => Locator;
    leadsTo: string;
  }[] = [
    {
      name: "the welcome footer's privacy link",
      location: WelcomeScreen.location,
      link: (page) => new WelcomeScreen(page).privacyLink(),
      // The privacy page is pushed as a page of its own.
      leadsTo: 'page',
    },
    {
      name: '"Login" on the client sign-up',
      location: ClientSignupScreen.location,
      link: (page) => new ClientSignupScreen(page).loginLink(),
      leadsTo: 'login',
    },
    {
      name: '"Login" on the doctor sign-up',
      location: DoctorSignupScreen.location,
      link: (page) => new DoctorSignupScreen(page).loginLink(),
      leadsTo: 'login',
    },
  ];

  it.concurrent.each(
    links.flatMap((link) => (['Enter', 'Space'] as const).map((key) => ({ ...link, key }))),
  )('$key follows $name', async ({ location, link, leadsTo, key }) => {
    await pages.use(location, 'fr_FR', async ({ page }) => {
      const control = link(page);
      expect(await control.getAttribute('role')).toBe('link');
      await control.focus();
      await page.keyboard.press(key);
      await waitForRoute(page, leadsTo);
    });
  });

  it.concurrent('flips the terms box with Space, as with Enter', async () => {
    const { page, context, screen } = await openScreen(browser, ClientSignupScreen, {
      locale: 'fr_FR',
    });
    await screen.termsBox().focus();
    await page.keyboard.press('Space');
    await screen.termsBoxWhen(true).waitFor();
    await page.keyboard.press('Enter');
    await screen.termsBoxWhen(false).waitFor();
    // Space did not scroll the page instead.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe(
      'checkbox',
    );
    await context.close();
  });
});

describe('dialogs and the keyboard', () => {
  const scenes = [
    'client page language dialog',
    'logout dialog',
    'emergency fallback dialog',
    'microphone settings dialog',
  ].map((name) => DIALOG_SCENES.find((scene) => scene.name === name)!);

  /** The focused element's place among the dialog's tab stops ("title" for its title). */
  const focusInDialog = (page: Page) =>
    page.evaluate(() => {
      const box = document.querySelector('[role="dialog"]')!;
      const active = document.activeElement!;
      if (active.id && active.id === box.getAttribute('aria-labelledby')) return 'title';
      const stops = Array.from(box.querySelectorAll('button, input, [tabindex="0"]'));
      const at = stops.indexOf(active);
      if (at === -1) return box.contains(active) ? 'inside, on no stop' : 'outside the dialog';
      return at === 0 ? 'first' : at === stops.length - 1 ? 'last' : `stop ${at}`;
    });

  it.concurrent.each(scenes.map((scene) => [scene.name, scene] as const))(
    'the %s: its scrim takes no focus, Shift+Tab from the title goes round to its last control',
    async (_name, scene) => {
      const { page, context } = await reachScene(browser, scene, 'fr_FR');
      const dialog = new Dialog(page);
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      expect(await focusInDialog(page)).toBe('title');
      // Nothing of the dialog's layer outside its box is a tab stop.
      expect(
        await dialog
          .layer()
          .locator('[tabindex]:not([tabindex="-1"])')
          .evaluateAll((stops) => stops.filter((stop) => !stop.closest('[role="dialog"]')).length),
      ).toBe(0);
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page)).toBe('last');
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe('first');
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page)).toBe('last');
      // The scrim still closes the dialog under a pointer, once the dialog takes taps.
      await dialog.tapShield().waitFor({ state: 'detached' });
      await page.mouse.click(4, 4);
      await dialog.waitUntilGone();
      await context.close();
    },
  );

  it.concurrent.each([
    ['its button', 'prompt', 'Compris'],
    ['Escape', 'denied', null],
  ] as const)(
    "a microphone dialog opened from the warning bar's action, closed with %s, gives focus to the call screen's title",
    async (_closedWith, microphone, button) => {
      const {
        page,
        context,
        screen: client,
      } = await openScreen(browser, ClientPage, {
        locale: 'fr_FR',
        beforeLoad: (opened) => refuseMicrophone(opened, microphone),
      });
      /** Waits until focus is on the top-level heading reading `title` (a screen's, or any). */
      const headingFocused = (title?: string) =>
        page.waitForFunction(
          (text) =>
            document.activeElement?.matches('h1, [role="heading"]') &&
            (text === undefined || document.activeElement.textContent === text),
          title,
        );
      const bar = client.messageBar();
      const dialog = new Dialog(page);
      // Each screen's title takes focus as it arrives: the keys act after that.
      await headingFocused();
      await client.emergencyCard().focus();
      await page.keyboard.press('Enter');
      await bar.waitUntilShown();
      await headingFocused(french.call_us);
      await bar.action(french.settings!).focus();
      await page.keyboard.press('Enter');
      await dialog.waitUntilShown();
      // The bar and its action have gone: the dialog's opener is no more.
      expect(await bar.root().count()).toBe(0);
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      if (button) await dialog.button(button).focus();
      await page.keyboard.press(button ? 'Enter' : 'Escape');
      await dialog.waitUntilGone();
      await headingFocused(french.call_us);
      await context.close();
    },
  );
});

describe('the focus check', () => {
  // A small page with a ring through its text and one clear of it keeps the check honest.
  it.concurrent('finds a ring that crosses the text, and passes one around it', async () => {
    const page = await browser.newPage();
    await page.goto(`${appOrigin()}/test-pages/webview-plain.html`);
    await page.setContent(`
      <style>:focus-visible{outline:2px solid #fff;outline-offset:-2px;box-shadow:inset 0 0 0 4px #1a1a1a}</style>
      <div tabindex="0" style="display:inline-block;font-size:20px;line-height:14px">مرحبًا بك</div>
      <div tabindex="0" style="display:inline-block;padding:8px">Bienvenue</div>`);
    const faults = [];
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Tab');
      faults.push((await page.evaluate(inspectFocus))?.faults);
    }
    expect(faults).toEqual([['ring crosses "مرحبًابك"'], []]);
    await page.close();
  });
});

/** The lines of the page's accessibility tree that read an icon-font character. */
async function glyphLines(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u.test(line));
}

describe('icon glyphs', () => {
  it.concurrent.each(SCREENS)('%s reads no icon-font character', async (location, route) => {
    await pages.use(location, 'fr_FR', async ({ page }) => {
      await waitForRoute(page, route);
      expect(await glyphLines(page)).toEqual([]);
    });
  });

  // Its large icon stands alone, beside no text.
  it.concurrent('the call failure panel reads no icon-font character', async () => {
    const scene = DIALOGS.find((candidate) => candidate.name === 'call failure panel')!;
    const { page, context } = await openScene(browser, scene, 'fr_FR');
    expect(await glyphLines(page)).toEqual([]);
    await context.close();
  });
});
