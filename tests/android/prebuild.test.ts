/**
 * Android readiness: `expo prebuild` of a copy of the project, offline, and the
 * manifest it generates.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
let work: string;
let manifest: string;
let strings: string;

function copyProject(target: string): void {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    const to = path.join(target, file);
    execFileSync('mkdir', ['-p', path.dirname(to)]);
    execFileSync('cp', ['-p', from, to]);
  }
  execFileSync('ln', ['-s', path.join(ROOT, 'node_modules'), path.join(target, 'node_modules')]);
}

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'norvale-prebuild-'));
  const project = path.join(work, 'project');
  copyProject(project);
  const template = execFileSync('npm', ['pack', '--pack-destination', work, '--silent'], {
    cwd: path.join(ROOT, 'node_modules', 'expo-template-bare-minimum'),
    encoding: 'utf8',
  }).trim();
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      path.join(work, template),
    ],
    {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    },
  );
  manifest = await fs.readFile(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  strings = await fs.readFile(
    path.join(project, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
}, 180000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the generated Android manifest', () => {
  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.INTERNET',
  ])('asks for %s', (permission) => {
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission}"\\s*/>`));
  });

  it.each(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    'removes %s, which it does not need',
    (permission) => {
      expect(manifest).toMatch(
        new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`),
      );
    },
  );

  it.each(['mailto', 'tel', 'https'])('declares that it opens %s: addresses', (scheme) => {
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"\\s*/>(\\s*<category [^>]*/>)?\\s*<data android:scheme="${scheme}"\\s*/>`,
      ),
    );
  });

  it('is called Norvale and opens norvale:// links', () => {
    expect(strings).toMatch(/<string name="app_name">Norvale<\/string>/);
    expect(manifest).toContain('android:scheme="norvale"');
  });
});

describe('the react-native-webview patch', () => {
  it('is applied by a clean install: media grants go through the host allow-list', async () => {
    const client = await fs.readFile(
      path.join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(client).toContain(
      'isMediaCaptureAllowed(request.getOrigin(), mMediaCaptureAllowedHosts)',
    );
  });
});
