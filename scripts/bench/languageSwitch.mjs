// From a tap on a language in the welcome dialog until every text of the screen has changed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openPhone } from './phone.cjs';
import { median, ms, ratio, row } from './table.mjs';

const LIMIT_MS = 100;

async function languageSwitchTimes(bench) {
  const texts = (tag) =>
    JSON.parse(
      readFileSync(path.join(bench.root, 'assets', 'translations', `${tag}.json`), 'utf8'),
    );
  // Each key needs a text that differs between English and French: one that is the same in both
  // would be expected and ruled out at once, and the wait below would never end.
  const keys = [
    'welcome',
    'connect_with_healthcare',
    'i_need_help',
    'find_book_appointments',
    'i_am_doctor',
    'manage_appointments_connect',
    'terms_privacy_footer',
    'select_language',
    'cancel',
  ];
  const wanted = { en: keys.map((k) => texts('en-US')[k]), fr: keys.map((k) => texts('fr-FR')[k]) };
  const { context, page } = await openPhone(bench.browser, bench.app.origin, '/welcome', {
    locale: 'fr_FR',
  });
  // Opened once for all the taps, so the options must stay in the document after a switch.
  await page.getByTestId('welcome-language-button').click();
  await page.getByTestId('language-option-en').waitFor();
  const times = [];
  for (let i = 0; i < 11; i++) {
    // The page starts in French, so even rounds go to English and odd ones back, and each tap is a
    // real change: 6 to English, 5 to French, of which 5 and 5 remain without the first.
    const code = i % 2 === 0 ? 'en' : 'fr';
    times.push(
      await page.evaluate(
        ({ code, expected, previous }) =>
          new Promise((resolve) => {
            const option = document.querySelector(`[data-testid="language-option-${code}"]`);
            // Read inside the page, which keeps Playwright's round trips out of the figure.
            const start = performance.now();
            option.click();
            const check = () => {
              const shown = document.body.innerText;
              // The old texts must be gone too, or a half-changed screen would end the timing.
              if (
                expected.every((t) => shown.includes(t)) &&
                !previous.some((t) => shown.includes(t))
              ) {
                resolve(performance.now() - start);
              } else requestAnimationFrame(check);
            };
            check();
          }),
        { code, expected: wanted[code], previous: wanted[code === 'en' ? 'fr' : 'en'] },
      ),
    );
  }
  await context.close();
  // The first switch loads the other translation file; the figure is the switches after it.
  return median(times.slice(1));
}

export async function measure(bench) {
  const time = await languageSwitchTimes(bench);
  return {
    rows: [row('language switch, median', ms(time, 1), ms(LIMIT_MS), ratio(time, LIMIT_MS))],
  };
}
