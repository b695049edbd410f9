// Builds the web app into a folder with `expo export`, offline, with Metro's
// tree shaking so that only the parts of libraries the app uses are shipped.
// The settings need no --clear (Metro's cache key covers them, see
// metro.config.js); it keeps the cache from growing by one set of files for
// each build whose settings name a new local port. The browser tests' build
// keeps its port from run to run, so it reuses the cache (`clear: false`).
import { spawn } from 'node:child_process';

/** `expo export` of the web app into `outputDir`, with the service settings of `env`. */
export function exportWeb({ outputDir = 'dist', env = {}, quiet = false, clear = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
      {
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          ...env,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code})\n${output.slice(-4000)}`)),
    );
  });
}
