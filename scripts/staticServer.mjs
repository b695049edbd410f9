// A small static server for the exported web app: files from a folder, and
// index.html for every other path so that deep links reach the app's router.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

async function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(resolved);
    return stat.isFile() ? resolved : null;
  } catch {
    return null;
  }
}

/**
 * Starts a server for `root` on 127.0.0.1. `extraRoutes(req, res)` may answer a
 * request first (tests serve their own pages that way) by returning true.
 */
export function startStaticServer({ root, port = 0, extraRoutes }) {
  const absoluteRoot = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    try {
      if (extraRoutes && (await extraRoutes(req, res))) return;
      const urlPath = (req.url ?? '/').split('?')[0];
      const file = (await fileIn(absoluteRoot, urlPath)) ?? path.join(absoluteRoot, 'index.html');
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      const cache = file.includes(`${path.sep}_expo${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
      createReadStream(file).pipe(res);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ server, port: actual, url: `http://127.0.0.1:${actual}` });
    });
  });
}
