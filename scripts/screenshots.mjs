// `npm run screenshots`: the README's pictures, taken from the web build in
// headless Chromium at a phone viewport, with the outside pages served locally.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import chromiumFinder from './chromium.cjs';
import { exportWeb } from './exportWeb.mjs';
import { freePort, localSettings, serveLocalPages } from './localPages.mjs';
import { startStaticServer } from './staticServer.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(ROOT, 'docs', 'screenshots');
const BUILD = path.join(ROOT, '.bench-tmp', 'screenshots-dist');

const browserFound = await chromiumFinder.findChromium();
/**
 * The port is settled before the export because the build's settings hold full addresses with it;
 * the server below must listen on this same port for those pages to be found.
 */
const port = await freePort();
await exportWeb({ outputDir: BUILD, quiet: true, env: localSettings(`http://127.0.0.1:${port}`) });
const { server, url } = await startStaticServer({
  root: BUILD,
  port,
  extraRoutes: serveLocalPages,
});
const browser = await chromium.launch({
  executablePath: browserFound.executablePath,
  args: [
    ...browserFound.args,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
await fs.mkdir(OUT, { recursive: true });

async function shoot(
  name,
  location,
  { locale = 'fr_FR', prepare, microphoneNeverAnswers = false } = {},
) {
  // A fresh context for each picture keeps the stored locale and the permissions from carrying
  // over to the next. At scale 2, the 390 by 844 viewport gives a PNG of 780 by 1688 pixels.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.grantPermissions(['camera'], { origin: url });
  // Runs before the page's own scripts, so the locale is stored by the time they read it. The
  // function runs in the browser and can't see this scope, hence the values passed as its
  // argument.
  await context.addInitScript(
    ({ locale, silent }) => {
      window.localStorage.setItem('locale', locale);
      window.open = () => null;
      if (silent) {
        // Bound because the browser's `query` throws when called without its own receiver.
        const query = navigator.permissions.query.bind(navigator.permissions);
        // Only the microphone query stays pending forever; the others get the browser's real
        // answer.
        navigator.permissions.query = (descriptor) =>
          descriptor.name === 'microphone' ? new Promise(() => {}) : query(descriptor);
      }
    },
    { locale, silent: microphoneNeverAnswers },
  );
  const page = await context.newPage();
  await page.goto(`${url}${location}`);
  await page.waitForTimeout(2600);
  if (prepare) await prepare(page);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  await context.close();
  console.log(`docs/screenshots/${name}.png`);
}

try {
  await shoot('welcome-fr', '/welcome', { locale: 'fr_FR' });
  await shoot('welcome-en', '/welcome', { locale: 'en_US' });
  await shoot('welcome-ar', '/welcome', { locale: 'ar_SA' });
  await shoot('client-page', '/client');
  await shoot('fallback-dialog', '/client', {
    microphoneNeverAnswers: true,
    prepare: async (page) => {
      await page.getByTestId('service-card-emergency').click();
      await page.locator('[data-testid="dialog"]').waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
    },
  });
  await shoot('registration-form', '/doctor-form');
} finally {
  // Reached after a failed shot too, whose error still ends the run; pictures already written
  // stay.
  await browser.close();
  server.close();
  await fs.rm(BUILD, { recursive: true, force: true });
}
