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
  const started = Date.now();
  /** A run's exit code, and the seconds it took. */
  const timed = (run) => run.then((code) => ({ code, seconds: (Date.now() - started) / 1000 }));
  const [browser, others] = await Promise.all([
    timed(runJest(['--selectProjects', 'browser', `--maxWorkers=${browserWorkers}`])),
    timed(
      runJest(
        ['--selectProjects', 'unit', 'android', 'build', `--maxWorkers=${otherWorkers}`],
        held,
      ),
    ),
  ]);
  process.stderr.write(Buffer.concat(held));
  const report = (name, run, workers) =>
    `${name}: ${run.code ? 'failed' : 'passed'} in ${run.seconds.toFixed(1)} s (${workers} workers)`;
  console.log(`\n${report('browser', browser, browserWorkers)}`);
  console.log(report('unit, android, build', others, otherWorkers));
  process.exitCode = browser.code || others.code ? 1 : 0;
}
