/*
 * Walks the keyboard focus through rendered pages and checks that it moves in reading order, in a
 * left-to-right and a right-to-left locale. One browser serves the whole file, and the tests open
 * their pages in it. tabThrough turns real Tab presses into a list of named boxes, and orderFaults
 * compares each box with the one before it. Geometry alone decides the order; a separate check by
 * name makes sure the main controls were reached. The last group feeds hand-made boxes to
 * orderFaults, so the rule itself is tested too.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, waitForRoute, waitForStillness } from './harness';
import { ClientPage } from './screens/ClientPage';
import { LoginScreen } from './screens/LoginScreen';
import { openScreen } from './screens/Screen';
import { WelcomeScreen } from './screens/WelcomeScreen';
import { textsOf } from './texts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still unset; the optional call keeps a second error from
  // hiding the first.
  await browser?.close();
});

interface Focused {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Presses Tab until the focus comes back round, and records each focused element. */
async function tabThrough(page: Page, limit = 30): Promise<Focused[]> {
  const sequence: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        name:
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.tagName.toLowerCase(),
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
      };
    });
    if (!focused) {
      // Focus on the body before any control was reached is skipped; after at least one, it means
      // the round is over.
      if (sequence.length) break;
      continue;
    }
    const first = sequence[0];
    // The name is compared together with the top, since two controls may carry the same label.
    if (first && first.name === focused.name && first.top === focused.top) break;
    sequence.push(focused);
  }
  return sequence;
}

/**
 * Where `next` must be after `previous` in reading order: below it, or on the
 * same line (their boxes overlap vertically) further towards the end of the
 * line, which is the left in right-to-left layouts.
 */
function followsInReadingOrder(previous: Focused, next: Focused, isRTL: boolean): boolean {
  // Boxes that touch or overlap by a single pixel count as separate lines: with previous at 0 to
  // 48 and next at 47 to 95, 47 < 47 is false.
  const sameLine = next.top < previous.bottom - 1 && previous.top < next.bottom - 1;
  if (!sameLine) return next.top >= previous.top;
  // A right-to-left line starts at the right, so right edges are compared there. Equal edges pass
  // in both directions.
  return isRTL ? next.right <= previous.right : next.left >= previous.left;
}

function orderFaults(sequence: Focused[], isRTL: boolean): string[] {
  const faults: string[] = [];
  for (let i = 1; i < sequence.length; i++) {
    if (!followsInReadingOrder(sequence[i - 1]!, sequence[i]!, isRTL)) {
      faults.push(`"${sequence[i]!.name}" comes after "${sequence[i - 1]!.name}"`);
    }
  }
  return faults;
}

/** Each screen: where it opens, its route, and its main controls in their tab order. */
const SCREENS: [string, string, (page: Page) => Locator[]][] = [
  // The cards, the privacy link, and the floating language button at the bottom end.
  [
    '/welcome',
    'welcome',
    (page) => {
      const welcome = new WelcomeScreen(page);
      return [welcome.clientCard(), welcome.doctorCard(), welcome.privacyLink()];
    },
  ],
  [
    '/login?role=doctor',
    'login',
    (page) => {
      const login = new LoginScreen(page);
      return [login.identifier(), login.password(), login.loginButton()];
    },
  ],
];

describe.each([
  ['fr_FR', false],
  ['ar_SA', true],
])('focus order in %s', (locale, isRTL) => {
  it.each(SCREENS)('%s is tabbed through in reading order', async (location, route, controls) => {
    const { page, context } = await openApp(browser, location, { locale });
    await waitForRoute(page, route);
    // The boxes are read at rest (reduced motion: the cards do not slide in).
    await waitForStillness(page);
    const sequence = await tabThrough(page);
    // An empty sequence would pass here as well; the positions below rule that out.
    expect(orderFaults(sequence, isRTL)).toEqual([]);
    // The main controls are all reached, in this order.
    const ids = await Promise.all(
      controls(page).map((control) =>
        control.evaluate(
          (element) => element.getAttribute('aria-label') ?? element.getAttribute('data-testid'),
        ),
      ),
    );
    // A control that was never reached gets -1. That is checked before the order, because [-1, 2,
    // 5] is sorted and would pass.
    const positions = ids.map((name) => sequence.findIndex((focused) => focused.name === name));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // sort works in place, hence the copy, and the comparator is needed because the default order
    // puts 10 before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    await context.close();
  });
});

describe.each(['fr_FR', 'ar_SA'])('the client page in %s', (locale) => {
  it('has one heading, its name, and the emergency card as the first control after the app bar', async () => {
    const { page, context, screen } = await openScreen(browser, ClientPage, { locale });
    await waitForStillness(page);
    const root = screen.root();
    expect(await root.getByRole('heading').allInnerTexts()).toEqual(['Norvale']);
    expect(await root.getByRole('img', { name: 'Norvale' }).count()).toBe(0);

    // The focus starts on the title; the back button is the stop before it.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // One step back and three forward give four names. The expected list goes from the back button
    // straight to the language button, so the title is no Tab stop.
    await page.keyboard.press('Shift+Tab');
    const names = [await focusedName()];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      names.push(await focusedName());
    }
    const nameOf = (control: ReturnType<ClientPage['emergencyCard']>) =>
      control.getAttribute('aria-label');
    const back = screen.back(textsOf(locale).back);
    const expected = [
      back,
      screen.languageButton(),
      screen.privacyButton(),
      screen.emergencyCard(),
    ];
    expect(names).toEqual(await Promise.all(expected.map(nameOf)));
    await context.close();
  });
});

describe('the order check', () => {
  const box = (name: string, top: number, left: number): Focused => ({
    name,
    top,
    bottom: top + 48,
    left,
    right: left + 48,
  });

  // In the unmirrored row both boxes share a line, and their right edges are 48 and 148; 148 <= 48
  // is false, so "b" is reported.
  it.each([
    ['left to right', false, [box('a', 0, 0), box('b', 0, 100), box('c', 100, 0)], []],
    ['right to left', true, [box('a', 0, 100), box('b', 0, 0), box('c', 100, 100)], []],
    ['a jump back up', false, [box('a', 100, 0), box('b', 0, 0)], ['"b" comes after "a"']],
    ['an unmirrored row', true, [box('a', 0, 0), box('b', 0, 100)], ['"b" comes after "a"']],
  ])('judges %s', (_name, isRTL, sequence, faults) => {
    expect(orderFaults(sequence as Focused[], isRTL as boolean)).toEqual(faults);
  });
});
