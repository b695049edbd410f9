/**
 * Service settings cannot go stale: two web exports in a row, sharing one
 * Metro cache and without --clear, each ship the settings they were built
 * with. The bundle is a small entry around the app's settings module, built
 * with the project's Babel and Metro configuration.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

import { defaultSettings, type ServiceSettings } from '../../src/config/settings';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

interface SettingCase {
  key: keyof ServiceSettings;
  variable: string;
  first: string;
  /** Left out of the second build, which then ships the default. */
  second?: string;
}

/** Two builds whose every setting differs. */
const CASES: SettingCase[] = [
  {
    key: 'liveChatUrl',
    variable: 'EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL',
    first: 'https://first.norvale.test/callus/#norvale',
    second: 'https://second.norvale.test/callus/#norvale',
  },
  {
    key: 'hotline',
    variable: 'EXPO_PUBLIC_NORVALE_HOTLINE',
    first: '+212 5 22 11 11 11',
    second: '+212 5 22 99 99 99',
  },
  {
    key: 'contactEmail',
    variable: 'EXPO_PUBLIC_NORVALE_CONTACT_EMAIL',
    first: 'contact@first.norvale.test',
    second: 'contact@second.norvale.test',
  },
  {
    key: 'registrationEmail',
    variable: 'EXPO_PUBLIC_NORVALE_REGISTRATION_EMAIL',
    first: 'inscription@first.norvale.test',
    second: 'inscription@second.norvale.test',
  },
  {
    key: 'privacyUrl',
    variable: 'EXPO_PUBLIC_NORVALE_PRIVACY_URL',
    first: 'https://first.norvale.test/privacy-policy/',
    second: 'https://second.norvale.test/privacy-policy/',
  },
  {
    key: 'vendorDomain',
    variable: 'EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN',
    first: 'vendor-first.norvale.test',
    second: 'vendor-second.norvale.test',
  },
  {
    key: 'connectivityTestUrl',
    variable: 'EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL',
    first: 'https://first.norvale.test/connectivity',
    second: 'https://second.norvale.test/connectivity',
  },
  {
    key: 'bookingAssetHost',
    variable: 'EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST',
    first: 'https://assets-first.norvale.test',
    second: 'https://assets-second.norvale.test',
  },
  {
    key: 'bookingEventUrl',
    variable: 'EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL',
    first: 'https://first.norvale.test/booking/30min',
  },
  {
    key: 'trustedOrigins',
    variable: 'EXPO_PUBLIC_NORVALE_TRUSTED_ORIGINS',
    first: 'https://call-first.norvale.test',
    second: 'https://call-second.norvale.test,https://call-third.norvale.test',
  },
  {
    key: 'displayOrigins',
    variable: 'EXPO_PUBLIC_NORVALE_DISPLAY_ORIGINS',
    first: 'https://display-first.norvale.test',
  },
  {
    key: 'publicEmergencyNumbers',
    variable: 'EXPO_PUBLIC_NORVALE_PUBLIC_EMERGENCY_NUMBERS',
    first: '150:emergency_police',
    second: '190:emergency_gendarmerie,112:emergency_police',
  },
];

type Build = 'first' | 'second';

function environment(build: Build): Record<string, string> {
  const env: Record<string, string> = {};
  for (const setting of CASES) {
    const value = setting[build];
    if (value) env[setting.variable] = value;
  }
  return env;
}

let work: string;
const bundles: Record<Build, string> = { first: '', second: '' };
const shipped: Record<Build, Partial<ServiceSettings>> = { first: {}, second: {} };

/** Runs a bundle and returns the settings it prints. */
function runBundle(bundle: string): Partial<ServiceSettings> {
  const lines: string[] = [];
  vm.runInNewContext(bundle, { console: { log: (line: string) => lines.push(line) } });
  expect(lines).toHaveLength(1);
  return JSON.parse(lines[0]!) as Partial<ServiceSettings>;
}

/** A project of one entry that ships the settings, beside the app's own configuration. */
async function writeProject(project: string): Promise<void> {
  await fs.mkdir(path.join(project, 'src/config'), { recursive: true });
  for (const file of ['babel.config.js', 'metro.config.js', 'src/config/settings.ts']) {
    await fs.copyFile(path.join(ROOT, file), path.join(project, file));
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  await fs.writeFile(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'settings-probe', private: true, main: 'index.js' }),
  );
  await fs.writeFile(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'settings-probe', slug: 'settings-probe', platforms: ['web'] },
    }),
  );
  await fs.writeFile(
    path.join(project, 'index.js'),
    "import { settings } from './src/config/settings';\n\nconsole.log(JSON.stringify(settings));\n",
  );
}

/** Exports the project for the web with `settings` and returns its JavaScript. */
async function exportWith(project: string, tmp: string, build: Build): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const variable of Object.keys(env))
    if (variable.startsWith('EXPO_PUBLIC_')) delete env[variable];
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', build], {
    cwd: project,
    env: { ...env, ...environment(build) },
  });
  const folder = path.join(project, build, '_expo/static/js/web');
  const files = (await fs.readdir(folder)).filter((file) => file.endsWith('.js'));
  expect(files).toHaveLength(1);
  return fs.readFile(path.join(folder, files[0]!), 'utf8');
}

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'norvale-settings-'));
  const project = path.join(work, 'project');
  const tmp = path.join(work, 'tmp');
  await fs.mkdir(tmp);
  await writeProject(project);
  // One after the other, in one temporary folder: the second build finds the
  // first one's Metro cache.
  for (const build of ['first', 'second'] as const) {
    bundles[build] = await exportWith(project, tmp, build);
    shipped[build] = runBundle(bundles[build]);
  }
  expect(await fs.readdir(path.join(tmp, 'metro-cache'))).not.toHaveLength(0);
}, 180000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('two builds in a row with other settings', () => {
  it.each(CASES)('each ship their own $key', ({ key, first, second }) => {
    expect(shipped.first[key]).toBe(first);
    expect(shipped.second[key]).toBe(second ?? defaultSettings[key]);
    expect(bundles.second).not.toContain(first);
    if (second) expect(bundles.first).not.toContain(second);
  });
});
