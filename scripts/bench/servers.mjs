// The benchmark's servers: each web export served by `serve`, as `npm run web`
// serves it (compressed, index.html for every path that is no file), and the
// outside pages' local stand-ins on a server of their own.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';

import { freePort, serveLocalPages } from '../localPages.mjs';

const SERVE = createRequire(import.meta.url).resolve('serve/build/main.js');

/** Serves `dist` with `serve` on a free port of 127.0.0.1; answers `{ url, close }`. */
export async function serveExport(dist) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      SERVE,
      dist,
      '--single',
      '--no-clipboard',
      '--no-request-logging',
      '--no-port-switching',
      '--listen',
      `tcp://127.0.0.1:${port}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_UPDATE_CHECK: '1' } },
  );
  await new Promise((resolve, reject) => {
    let output = '';
    const listen = (chunk) => {
      output += chunk;
      if (output.includes('Accepting connections')) resolve();
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    child.once('exit', (code) => reject(new Error(`serve stopped (${code}): ${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      child.removeAllListeners('exit');
      child.kill();
    },
  };
}

/** The stand-ins of e2e/pages at /test-pages/ on a free port of 127.0.0.1. */
export async function serveStandIns() {
  const port = await freePort();
  const server = http.createServer(async (req, res) => {
    if (!(await serveLocalPages(req, res))) res.writeHead(404).end();
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}
