/**
 * The browser tests' world: the exported web app and the outside pages it
 * opens, all served on 127.0.0.1 from one origin, so nothing reaches the
 * internet. Files in e2e/pages are served under /test-pages/.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import net from 'node:net';
import path from 'node:path';

export const ARTIFACTS = path.join(__dirname, '.artifacts');
export const BUILD_DIR = path.join(ARTIFACTS, 'web');
export const SERVER_FILE = path.join(ARTIFACTS, 'server.json');
export const PAGES_DIR = path.join(__dirname, 'pages');

/** Settings the test build is made with, for the test origin. */
export function testSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL: `${origin}/test-pages/live-chat.html`,
    EXPO_PUBLIC_NORVALE_HOTLINE: '+212 (5) 22-20.20 20',
    EXPO_PUBLIC_NORVALE_CONTACT_EMAIL: 'contact@norvale.test',
    EXPO_PUBLIC_NORVALE_REGISTRATION_EMAIL: 'inscription@norvale.test',
    EXPO_PUBLIC_NORVALE_PRIVACY_URL: `${origin}/test-pages/privacy-policy/`,
    EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN: 'vendor.norvale.test',
    EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL: `${origin}/test-pages/connectivity.html`,
    EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST: `${origin}/test-pages/booking-assets`,
    EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL: `${origin}/test-pages/booking/30min`,
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
};

/** Answers /test-pages/...: a file of e2e/pages, a folder's index.html, or 404. */
export async function serveTestPage(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
  if (!urlPath.startsWith('/test-pages/')) return false;
  const relative = decodeURIComponent(urlPath.slice('/test-pages/'.length));
  let file = path.resolve(PAGES_DIR, relative);
  if (!file.startsWith(PAGES_DIR)) {
    res.writeHead(403).end();
    return true;
  }
  try {
    if ((await fs.stat(file)).isDirectory()) file = path.join(file, 'index.html');
    const body = await fs.readFile(file);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not found</h1>');
  }
  return true;
}
