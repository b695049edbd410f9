// Builds the Android JavaScript bundle with `expo export -p android`, offline:
// Metro bundles the app for Android and the `hermes-compiler` package's
// hermesc compiles it to Hermes bytecode, as a release build does.
//
// As a script (`node scripts/exportAndroid.mjs [output folder]`) it prints one
// JSON line: { "bytecode": <path of the .hbc file>, "bytes": <its size> }.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the Android bundle of `projectRoot` into `outputDir` and returns the
 * bytecode file's path and size in bytes.
 */
export async function exportAndroid({
  projectRoot = ROOT,
  outputDir = path.join(ROOT, 'dist-android'),
  env = {},
  quiet = false,
} = {}) {
  const output = path.resolve(projectRoot, outputDir);
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'android', '--output-dir', output], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p android failed (${code})\n${log.slice(-4000)}`)),
    );
  });
  const folder = path.join(output, '_expo', 'static', 'js', 'android');
  const files = (await fs.readdir(folder)).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1)
    throw new Error(`expected one .hbc file in ${folder}, found ${files.length}`);
  const bytecode = path.join(folder, files[0]);
  return { bytecode, bytes: (await fs.stat(bytecode)).size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await exportAndroid({ outputDir: process.argv[2], quiet: true });
  console.log(JSON.stringify(result));
}
