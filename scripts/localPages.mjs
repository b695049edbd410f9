// Local stand-ins for the outside pages (the browser tests' pages in e2e/pages,
// served at /test-pages/), and the service settings that point at them.
import { promises as fs } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import localSettingsModule from './localSettings.cjs';

const { localSettings } = localSettingsModule;

const PAGES = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'e2e', 'pages');

export { localSettings };

/** A free port on 127.0.0.1: `preferred` when it is free, else any. */
export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      preferred && error.code === 'EADDRINUSE' ? resolve(freePort(0)) : reject(error),
    );
    probe.listen(preferred, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
};

/** Answers /test-pages/...: a file of e2e/pages, a folder's index.html, or 404. */
export async function serveLocalPages(req, res) {
  const urlPath = (req.url ?? '/').split('?')[0];
  if (!urlPath.startsWith('/test-pages/')) return false;
  let file;
  try {
    file = path.resolve(PAGES, decodeURIComponent(urlPath.slice('/test-pages/'.length)));
  } catch {
    res.writeHead(400).end();
    return true;
  }
  if (file !== PAGES && !file.startsWith(PAGES + path.sep)) {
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
