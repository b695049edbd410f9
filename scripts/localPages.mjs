// Local stand-ins for the outside pages (the browser tests' pages in e2e/pages,
// served at /test-pages/), and the service settings that point at them.
import { promises as fs } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const PAGES = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'e2e', 'pages');

export function localSettings(origin) {
  return {
    EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL: `${origin}/test-pages/live-chat.html`,
    EXPO_PUBLIC_NORVALE_PRIVACY_URL: `${origin}/test-pages/privacy-policy/`,
    EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN: 'vendor.norvale.test',
    EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL: `${origin}/test-pages/connectivity.html`,
    EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST: `${origin}/test-pages/booking-assets`,
    EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL: `${origin}/test-pages/booking/30min`,
  };
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function serveLocalPages(req, res) {
  const urlPath = (req.url ?? '/').split('?')[0];
  if (!urlPath.startsWith('/test-pages/')) return false;
  let file = path.resolve(PAGES, decodeURIComponent(urlPath.slice('/test-pages/'.length)));
  if (!file.startsWith(PAGES)) return (res.writeHead(403).end(), true);
  try {
    if ((await fs.stat(file)).isDirectory()) file = path.join(file, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.css')
        ? 'text/css'
        : 'text/html; charset=utf-8';
    res.writeHead(200, { 'Content-Type': type }).end(await fs.readFile(file));
  } catch {
    res.writeHead(404).end();
  }
  return true;
}
