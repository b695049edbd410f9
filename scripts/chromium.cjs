// Finds the Chromium that the browser tests, the benchmark and the screenshots
// drive: CHROMIUM_PATH; else a Chromium or Chrome on the PATH or at the usual
// install places; else the Linux x64 build shipped inside the npm package
// @sparticuz/chromium (a dev dependency), unpacked once into
// node_modules/.cache/norvale-chromium/<version>/ and reused.
// CHROMIUM_PATH=packaged picks that packaged build even when a browser is
// installed. CommonJS, so that the Node scripts and the tests load it as it is.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');
const zlib = require('node:zlib');

const ROOT = path.dirname(require.resolve('../package.json'));
const PACKAGE = '@sparticuz/chromium';

/** The CHROMIUM_PATH value that asks for the packaged build, whatever is installed. */
const PACKAGED = 'packaged';

/** Names of a Chromium or Chrome looked up on the PATH, in this order. */
const PATH_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

/** The usual install places, by platform. */
const INSTALL_PLACES = {
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
  ],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  ],
  win32: [
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
  ],
};

/**
 * Flags the packaged build needs: it is a headless shell built to run as root
 * in a container, without the zygote process. (The package's other flags, such
 * as --disable-web-security, would change what the pages under test may do.)
 */
const PACKAGED_ARGS = ['--no-sandbox', '--no-zygote'];

const HELP =
  'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable ' +
  '(e.g. CHROMIUM_PATH=/usr/bin/chromium npm test); the packaged Chromium covers Linux x64 only.';

const PACKAGED_MISSING =
  'CHROMIUM_PATH=packaged: the packaged Chromium covers Linux x64 only and needs the dev ' +
  'dependency @sparticuz/chromium (npm ci); set CHROMIUM_PATH to a Chromium or Chrome instead.';

class ChromiumNotFoundError extends Error {
  constructor(message = HELP) {
    super(message);
    this.name = 'ChromiumNotFoundError';
  }
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable called `name` on the PATH, or null. */
function onPath(name, env = process.env) {
  const extensions = process.platform === 'win32' ? ['.exe', ''] : [''];
  for (const folder of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const extension of extensions) {
      const candidate = path.join(folder, name + extension);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * An installed browser: CHROMIUM_PATH, else the PATH, else the usual places;
 * null when none is there, or when CHROMIUM_PATH asks for the packaged build.
 * A CHROMIUM_PATH that is not an executable is an error.
 */
function installedChromium({
  env = process.env,
  platform = process.platform,
  installPlaces = INSTALL_PLACES[platform] ?? [],
} = {}) {
  if (env.CHROMIUM_PATH === PACKAGED) return null;
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new ChromiumNotFoundError(
        `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file: point it at a Chromium or Chrome.`,
      );
    }
    return env.CHROMIUM_PATH;
  }
  for (const name of PATH_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return installPlaces.find(isExecutable) ?? null;
}

function packageFolder() {
  let entry;
  try {
    entry = require.resolve(PACKAGE, { paths: [ROOT] });
  } catch {
    return null;
  }
  // The package exports no package.json, and its entry's depth under build/
  // changes between versions: the folder is the first one up with its manifest.
  for (let folder = path.dirname(entry); folder !== path.dirname(folder);) {
    const manifest = path.join(folder, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).name === PACKAGE) {
      return folder;
    }
    folder = path.dirname(folder);
  }
  return null;
}

/** Where the packaged build is unpacked: one folder per package version. */
function cacheFolder(version) {
  return path.join(ROOT, 'node_modules', '.cache', 'norvale-chromium', version);
}

/** The unpackings under way in this process, by target path. */
const unpackings = new Map();
let unpackCount = 0;

/**
 * Unpacks the package's brotli-compressed Chromium once and returns its path.
 * The file is written under a temporary name and renamed, so that builds
 * started at the same time never launch a half-written binary.
 */
async function packagedChromium({ platform = process.platform, arch = process.arch } = {}) {
  if (platform !== 'linux' || arch !== 'x64') return null;
  const folder = packageFolder();
  if (!folder) return null;
  const { version } = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const target = path.join(cacheFolder(version), 'chromium');
  if (isExecutable(target)) return target;
  // Callers in one process share one unpacking; other processes write files of their own.
  let unpacking = unpackings.get(target);
  if (!unpacking) {
    unpacking = unpack(folder, target).finally(() => unpackings.delete(target));
    unpackings.set(target, unpacking);
  }
  await unpacking;
  return target;
}

async function unpack(folder, target) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const partial = `${target}.${process.pid}.${unpackCount++}.partial`;
  try {
    const output = fs.createWriteStream(partial, { mode: 0o755 });
    const closed = new Promise((resolve) => output.once('close', resolve));
    await pipeline(
      fs.createReadStream(path.join(folder, 'bin', 'chromium.br')),
      zlib.createBrotliDecompress(),
      output,
    );
    // A binary still open for writing cannot be started (ETXTBSY).
    await closed;
    fs.renameSync(partial, target);
  } finally {
    fs.rmSync(partial, { force: true });
  }
}

/**
 * The browser to launch: `{ executablePath, args, source }`, where args are
 * the flags that this build needs beside the caller's own. Throws a
 * ChromiumNotFoundError, whose message is one line saying how to set
 * CHROMIUM_PATH, when there is none.
 */
async function findChromium(options = {}) {
  const env = options.env ?? process.env;
  const installed = installedChromium({ ...options, env });
  if (installed) {
    return {
      executablePath: installed,
      args: [],
      source: env.CHROMIUM_PATH ? 'CHROMIUM_PATH' : 'installed',
    };
  }
  const packaged = await packagedChromium(options);
  if (packaged) return { executablePath: packaged, args: PACKAGED_ARGS, source: 'packaged' };
  throw new ChromiumNotFoundError(env.CHROMIUM_PATH === PACKAGED ? PACKAGED_MISSING : HELP);
}

/**
 * One line naming a browser that findChromium answered, for the test logs:
 * its version as it prints it (`--version`), the source and the path.
 */
function describeChromium({ executablePath, source }) {
  let version = '';
  try {
    version = execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 10000,
    })
      .split('\n')[0]
      .trim();
  } catch {
    // a browser that does not print its version (Chrome on Windows) is still named by its path
  }
  return `${version || 'Chromium'} (${source}: ${executablePath})`;
}

module.exports = {
  ChromiumNotFoundError,
  describeChromium,
  findChromium,
  installedChromium,
  packagedChromium,
};
