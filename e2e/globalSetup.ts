import { promises as fs } from 'node:fs';

import { ChromiumNotFoundError, findChromium } from '../scripts/chromium.cjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { freePort, serveLocalPages } from '../scripts/localPages.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { ARTIFACTS, BUILD_DIR, SERVER_FILE, testSettings } from './testServer';

/** Builds the web app for a free port on 127.0.0.1 and serves it with the test pages. */
export default async function globalSetup(): Promise<void> {
  // Find the browser first (unpacking the packaged one if need be, once for
  // every test file), and stop with its one-line advice when there is none.
  try {
    await findChromium();
  } catch (error) {
    if (!(error instanceof ChromiumNotFoundError)) throw error;
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await fs.mkdir(ARTIFACTS, { recursive: true });
  await exportWeb({ outputDir: BUILD_DIR, env: testSettings(origin), quiet: true });
  const { server, url } = await startStaticServer({
    root: BUILD_DIR,
    port,
    extraRoutes: serveLocalPages,
  });
  (globalThis as { __norvaleServer?: unknown }).__norvaleServer = server;
  await fs.writeFile(SERVER_FILE, JSON.stringify({ url }));
}
