// `npm test`: every test, as two Jest runs side by side, each with a bounded
// number of workers so that neither starves the other: the browser project
// (a web build, then Chromium pages) and the other projects (unit, android,
// build). The unit tests run while the web build is made, and the browser
// tests keep cores for their pages. With arguments (a file, a project, a
// worker count) it is one plain Jest run: `npm test -- e2e/x.test.ts`.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';

const require = createRequire(import.meta.url);
const jestBin = require.resolve('jest/bin/jest');
const args = process.argv.slice(2);

/** Runs Jest with `jestArgs`; its output is kept back in `held` when given. */
function runJest(jestArgs, held) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [jestBin, ...jestArgs], {
      stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (held) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (args.length) {
  process.exitCode = await runJest(args);
} else {
  const cores = os.availableParallelism();
  // A browser test file drives a few Chromium pages at once: about three cores each.
  const browserWorkers = Math.max(1, Math.ceil(cores / 3));
  const otherWorkers = Math.max(1, cores - browserWorkers - 2);
  const held = [];
  const [browser, others] = await Promise.all([
    runJest(['--selectProjects', 'browser', `--maxWorkers=${browserWorkers}`]),
    runJest(['--selectProjects', 'unit', 'android', 'build', `--maxWorkers=${otherWorkers}`], held),
  ]);
  process.stderr.write(Buffer.concat(held));
  const failed = [browser && 'browser', others && 'unit, android, build'].filter(Boolean);
  console.log(failed.length ? `\nFailed: ${failed.join('; ')}` : '\nEvery project passed.');
  process.exitCode = failed.length ? 1 : 0;
}
