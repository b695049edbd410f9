// Builds the web app into a folder with `expo export`, offline, with Metro's
// tree shaking so that only the parts of libraries the app uses are shipped.
// The settings need no --clear (Metro's cache key covers them, see
// metro.config.js); it keeps the cache from growing by one set of files for
// each build whose settings name a new local port. The browser tests' build
// keeps its port from run to run, so it reuses the cache (`clear: false`).
import { spawn } from 'node:child_process';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pageFonts from './pageFonts.cjs';
import splitting from './splitEntryBundle.cjs';

const { splitEntryBundle } = splitting;
const { declareFontsInPage, raiseScriptPriority } = pageFonts;

/** The files of the modules a start mostly runs (written by scripts/startupModules.mjs). */
export const STARTUP_MODULES_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'startupModules.json',
);

/** The start's module files of `file`, or null when it is missing or not such a list. */
export async function readStartupModules(file = STARTUP_MODULES_FILE) {
  try {
    const { modules } = JSON.parse(await fs.readFile(file, 'utf8'));
    if (!Array.isArray(modules) || !modules.every((name) => typeof name === 'string')) return null;
    return new Set(modules);
  } catch {
    return null;
  }
}

/**
 * `expo export` of the web app into `outputDir`, then the font preloads and
 * declarations and, unless `splitEntry` is false, the entry bundle dealt into
 * scripts compiled side by side (scripts/splitEntryBundle.cjs), the start's
 * modules of `startupModules` (a file) apart from the rest; when fonts are
 * preloaded, the scripts are fetched ahead of them. The export writes
 * each module id's file to `modulePathsFile` (metro.config.js), or to a file of
 * its own that is removed afterwards.
 */
export async function exportWeb({
  outputDir = 'dist',
  env = {},
  quiet = false,
  clear = true,
  splitEntry = true,
  startupModules = STARTUP_MODULES_FILE,
  modulePathsFile,
} = {}) {
  const scratch = modulePathsFile ? null : mkdtempSync(path.join(os.tmpdir(), 'norvale-export-'));
  const pathsFile = modulePathsFile ?? path.join(scratch, 'module-paths.json');
  try {
    await runExport({
      outputDir,
      env: { ...env, NORVALE_MODULE_PATHS_FILE: pathsFile },
      quiet,
      clear,
    });
    const fonts = await declareFontsInPage(outputDir);
    let scripts = [];
    if (splitEntry) {
      const modulePaths = await fs
        .readFile(pathsFile, 'utf8')
        .then(JSON.parse)
        .catch(() => null);
      scripts = await splitEntryBundle(outputDir, {
        modulePaths,
        startupModules: startupModules ? await readStartupModules(startupModules) : null,
      });
    }
    if (fonts.length > 0) await raiseScriptPriority(outputDir);
    return scripts;
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

function runExport({ outputDir, env, quiet, clear }) {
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
