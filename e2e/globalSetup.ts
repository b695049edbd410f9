import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { ChromiumNotFoundError, findChromium } from '../scripts/chromium.cjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { freePort, serveLocalPages } from '../scripts/localPages.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { ARTIFACTS, BUILD_DIR, SERVER_FILE, testSettings } from './testServer';

/** A port between 20000 and 39999 that this checkout's folder picks. */
function preferredPort(): number {
  const digest = createHash('sha256').update(path.resolve(__dirname, '..')).digest();
  return 20000 + (digest.readUInt32BE(0) % 20000);
}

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
  // The same port from run to run (one per checkout, unless it is taken), so the settings, and
  // with them Metro's cache key, stay the same and a rebuild reuses the cache.
  const port = await freePort(preferredPort());
  const origin = `http://127.0.0.1:${port}`;
  await fs.mkdir(ARTIFACTS, { recursive: true });
  await exportWeb({ outputDir: BUILD_DIR, env: testSettings(origin), quiet: true, clear: false });
  const { server, url } = await startStaticServer({
    root: BUILD_DIR,
    port,
    extraRoutes: serveLocalPages,
  });
  (globalThis as { __norvaleServer?: unknown }).__norvaleServer = server;
  await fs.writeFile(SERVER_FILE, JSON.stringify({ url }));
}
