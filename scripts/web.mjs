// `npm run web`: builds the web app and serves it on 127.0.0.1 with `serve`,
// compressed, every path that is no file answered with index.html so that deep
// links reach the app's router.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { exportWeb } from './exportWeb.mjs';

const port = Number(process.env.PORT ?? 8081);
await exportWeb({ outputDir: 'dist' });
const serve = createRequire(import.meta.url).resolve('serve/build/main.js');
const server = spawn(
  process.execPath,
  [serve, 'dist', '--single', '--no-clipboard', '--listen', `tcp://127.0.0.1:${port}`],
  { stdio: 'inherit', env: { ...process.env, NO_UPDATE_CHECK: '1' } },
);
server.on('exit', (code) => process.exit(code ?? 0));
