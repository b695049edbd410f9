/**
 * Generated deep links opened in the browser's address bar: each shows the page
 * its route table entry names, with no uncaught error.
 */
import type { Browser } from 'playwright-core';

import { matchLocation, routeTable } from '../src/config/routes';
import { ODD_QUERIES, randomLocation } from '../src/testing/randomLocation';
import { pick, seededRandom } from '../src/testing/randomText';
import { appOrigin, launchBrowser, openApp, waitForRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const COUNT = 60;

function sample(): string[] {
  const random = seededRandom(4242);
  const locations = [
    // Paths that read as another origin once in the address bar.
    '//evil.example/login',
    '/\\evil.example/x',
    ...routeTable.map((route) => route.path + pick(random, ODD_QUERIES)),
  ];
  // A request line longer than the server's header limit never reaches the app.
  while (locations.length < COUNT) locations.push(randomLocation(random, { longValue: 4000 }));
  return locations;
}

/** A page that sees no other origin and keeps the address it was opened at. */
async function openGuardedPage(origin: string) {
  const opened = await openApp(browser, '/welcome');
  // A generated address may point the web call page anywhere: nothing leaves the machine.
  await opened.context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  // The address as the browser parsed it, before the app's router rewrites it.
  await opened.context.addInitScript(() => {
    (window as unknown as { __firstLocation: string }).__firstLocation =
      window.location.pathname + window.location.search;
  });
  return opened;
}

/** Pages that share out the locations between them. */
const PAGES = 4;

describe('deep links in the browser', () => {
  it(`shows a page for each of ${COUNT} generated locations, with no page error`, async () => {
    const origin = appOrigin();
    const waiting = sample();
    const failures: string[] = [];
    await Promise.all(
      Array.from({ length: PAGES }, async () => {
        const { page, context, pageErrors } = await openGuardedPage(origin);
        for (let location = waiting.shift(); location !== undefined; location = waiting.shift()) {
          try {
            await page.goto(`${origin}${location}`);
            const first = await page.evaluate(
              () => (window as unknown as { __firstLocation: string }).__firstLocation,
            );
            await waitForRoute(page, matchLocation(first).name, 5000);
          } catch (error) {
            failures.push(`${JSON.stringify(location)}: ${String(error).split('\n')[0]}`);
          }
          if (pageErrors.length) {
            failures.push(`${JSON.stringify(location)}: ${String(pageErrors[0])}`);
            pageErrors.length = 0;
          }
        }
        await context.close();
      }),
    );
    expect(failures).toEqual([]);
  });
});
