/**
 * Android readiness, offline: `expo prebuild` of a copy of the project and the
 * manifest it generates, and the JavaScript bundle compiled to Hermes bytecode
 * (so a module that only works in the browser or under Jest fails here).
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { defaultSettings } from '../../src/config/settings';

/**
 * Resolves with the command's output and rejects when it exits with an error, so a failed npm,
 * expo or export command stops the setup instead of leaving half-filled results.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
/** Hermes bytecode files start with this 64-bit number, little-endian. */
const HERMES_BYTECODE_MAGIC = 0x1f1903c103bc1fc6n;
/**
 * These variables are filled once by beforeAll and only read by the tests, because one prebuild
 * and one export are slow enough to share.
 */
let work: string;
let manifest: string;
let strings: string;
let shortcuts: string;
/** The shortcut label's resource in values-fr, values-en and values-ar. */
let shortcutLabels: Record<string, string>;
/** The generated ic_launcher files of the mipmap folders. */
let launcherIcons: string[];
let bytecode: { path: string; bytes: number; content: Buffer };

/** Exports the Android bundle with scripts/exportAndroid.mjs, beside the prebuild. */
async function exportAndroidBundle(outputDir: string): Promise<typeof bytecode> {
  const { stdout } = await run('node', [path.join(ROOT, 'scripts/exportAndroid.mjs'), outputDir], {
    cwd: ROOT,
  });
  // Only the last line of the output is parsed, so the script may print other lines before its
  // JSON. Trimming comes first: "log\n{...}\n" would otherwise split into a last piece that is
  // empty, and JSON.parse would throw.
  const result = JSON.parse(stdout.trim().split('\n').pop()!) as {
    bytecode: string;
    bytes: number;
  };
  return {
    path: result.bytecode,
    bytes: result.bytes,
    content: await fs.readFile(result.bytecode),
  };
}

/**
 * Copies what git lists, tracked files and new ones that are not ignored, as they stand in the
 * working tree. Uncommitted edits are therefore tested too, while ignored files stay behind.
 */
function copyProject(target: string): void {
  // With -z the names end in a NUL character and are not quoted, so spaces and accents survive.
  // The output "a\0b\0" splits into "a", "b" and an empty string, which filter(Boolean) drops.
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
    // cp does not create missing folders, so the parent is made first; -p accepts one that already
    // exists.
    execFileSync('mkdir', ['-p', path.dirname(to)]);
    execFileSync('cp', ['-p', from, to]);
  }
  // A link spares copying the installed packages and lets expo resolve them from the copy.
  // Anything written under the copy's node_modules would land in the real folder.
  execFileSync('ln', ['-s', path.join(ROOT, 'node_modules'), path.join(target, 'node_modules')]);
}

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'norvale-prebuild-'));
  // The export takes longest: it runs while the project is copied and prebuilt.
  const exported = exportAndroidBundle(path.join(work, 'export'));
  // The export may fail while the copy or the prebuild is still being awaited, when nothing
  // listens to its promise yet. This empty handler keeps Node from reporting an unhandled
  // rejection; the error is not lost, since awaiting the same promise at the end of the setup
  // still throws it.
  exported.catch(() => undefined);
  const project = path.join(work, 'project');
  // The copy is synchronous and blocks this process, but the export already runs in a child
  // process of its own, started by the call above, and carries on meanwhile.
  copyProject(project);
  // Packs the installed template into a tarball in the work folder, so that prebuild needs no
  // download. With --silent, npm prints just the tarball's file name, which is joined to the work
  // folder below.
  const template = (
    await run('npm', ['pack', '--pack-destination', work, '--silent'], {
      cwd: path.join(ROOT, 'node_modules', 'expo-template-bare-minimum'),
      encoding: 'utf8',
    })
  ).stdout.trim();
  // Runs in the copy, so the android folder is generated there and the repository stays untouched.
  // CI=1 keeps expo from waiting for an answer to a prompt.
  await run(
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
  const res = path.join(project, 'android/app/src/main/res');
  shortcuts = await fs.readFile(path.join(res, 'xml/shortcuts.xml'), 'utf8');
  launcherIcons = [];
  for (const folder of await fs.readdir(res)) {
    // Launcher icons come in one mipmap folder per screen density. The pattern below takes
    // ic_launcher.png or ic_launcher.webp but not ic_launcher_round.webp, because the shortcut
    // refers to the plain name.
    if (!folder.startsWith('mipmap')) continue;
    for (const file of await fs.readdir(path.join(res, folder)))
      if (/^ic_launcher\./.test(file)) launcherIcons.push(`${folder}/${file}`);
  }
  shortcutLabels = {};
  for (const language of ['fr', 'en', 'ar']) {
    // Keyed by folder name, such as values-fr, so that the label test can look a row of its table
    // up directly. A language without its file makes the read fail, and the setup with it.
    shortcutLabels[`values-${language}`] = await fs.readFile(
      path.join(res, `values-${language}/shortcut_strings.xml`),
      'utf8',
    );
  }
  // Awaited last, once the prebuild's files are read: a failed export surfaces here. The limit of
  // three minutes covers both jobs.
  bytecode = await exported;
}, 180000);

afterAll(() => {
  // The folder's name is unset if the setup failed before creating it. Removing recursively
  // deletes the node_modules link itself, not the packages it points to.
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
    // The tag must close right after the name, so an entry that carries tools:node="remove" does
    // not count as asking for the permission.
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission}"\\s*/>`));
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('removes %s, which it does not need', (permission) => {
    // This attribute makes the manifest merger drop the permission even when a library's own
    // manifest adds it, which leaving the line out would not do.
    expect(manifest).toMatch(
      new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`),
    );
  });

  it.each(['mailto', 'tel', 'https'])('declares that it opens %s: addresses', (scheme) => {
    // Since Android 11 an app sees handlers for other apps' links only if it declares them in this
    // block. Falling back to an empty string turns a missing block into a readable mismatch rather
    // than a TypeError.
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"\\s*/>(\\s*<category [^>]*/>)?\\s*<data android:scheme="${scheme}"\\s*/>`,
      ),
    );
  });

  it('is called Norvale and opens norvale:// links through one intent filter', () => {
    expect(strings).toMatch(/<string name="app_name">Norvale<\/string>/);
    // The lazy pattern stops at the first closing tag, so only the first activity is searched. A
    // second filter for the scheme would make the count 2, and none gives null; both fail.
    const activity = manifest.match(/<activity[\s\S]*?<\/activity>/)?.[0] ?? '';
    expect(activity.match(/android:scheme="norvale"/g)).toHaveLength(1);
  });

  it('keeps the app out of backups, web view cookies and storage included', () => {
    // Excluding ">" keeps the search inside the opening application tag, so the attribute cannot
    // be matched on another element.
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });
});

describe('the emergency call shortcut', () => {
  it('is declared on the launcher activity', () => {
    // Cuts out the one activity first: Android reads the shortcuts from the activity that has the
    // launcher category, so both must be found in the same element.
    const activity =
      manifest.match(/<activity android:name=".MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
    expect(activity).toContain('android.intent.category.LAUNCHER');
    expect(activity).toMatch(
      /<meta-data android:name="android.app.shortcuts" android:resource="@xml\/shortcuts"\s*\/>/,
    );
  });

  it('opens the emergency services page through the deep link, with the app icon', () => {
    expect(shortcuts).toContain('android:shortcutId="emergency_call"');
    expect(shortcuts).toContain('android:shortcutShortLabel="@string/shortcut_emergency_call"');
    expect(shortcuts).toContain('android:icon="@mipmap/ic_launcher"');
    // The icon reference above is only text; this shows that prebuild generated a file for it to
    // resolve to.
    expect(launcherIcons.length).toBeGreaterThan(0);
    // The pattern fixes the order of the attributes as well as their values, so reordering them in
    // the generated file fails the test too.
    expect(shortcuts).toMatch(
      /<intent\s+android:action="android.intent.action.VIEW"\s+android:targetPackage="ma.norvale.app"\s+android:targetClass="ma.norvale.app.MainActivity"\s+android:data="norvale:\/\/client"\s*\/>/,
    );
  });

  // The French label holds a backslash before the apostrophe because Android string resources
  // require that escape; the comparison is with the raw XML text, not with what the user sees.
  it.each([
    ['values', "Appel d\\'urgence"],
    ['values-fr', "Appel d\\'urgence"],
    ['values-en', 'Emergency call'],
    ['values-ar', 'مكالمة طارئة'],
  ])('is labelled in the device language (%s: %s)', (folder, label) => {
    // The default language's label sits in the main strings.xml, while the translations have a
    // shortcut_strings.xml each.
    const resource = folder === 'values' ? strings : shortcutLabels[folder];
    expect(
      resource?.match(/<string name="shortcut_emergency_call"[^>]*>([^<]*)<\/string>/)?.[1],
    ).toBe(label);
  });
});

describe('the Android bundle', () => {
  it('is compiled to Hermes bytecode', () => {
    expect(bytecode.path).toMatch(/\.hbc$/);
    // Checks the first eight bytes, since a plain JavaScript bundle could carry the .hbc extension
    // as well.
    expect(bytecode.content.readBigUInt64LE(0)).toBe(HERMES_BYTECODE_MAGIC);
  });

  it('holds the app, and its reported size is the file size', () => {
    // The default hotline comes from the app's own settings, so finding its bytes shows that the
    // app's code was bundled and not just an empty entry.
    expect(bytecode.content.includes(defaultSettings.hotline)).toBe(true);
    expect(bytecode.bytes).toBe(bytecode.content.length);
  });
});

describe('the react-native-webview patch', () => {
  // Reads the installed package in the repository, which the prebuilt copy links to.
  const webviewSource = (file: string) =>
    fs.readFile(
      path.join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
        file,
      ),
      'utf8',
    );

  it("is applied by a clean install: every grant goes through the view's own allow-lists", async () => {
    const [client, view, rule] = await Promise.all([
      webviewSource('RNCWebChromeClient.java'),
      webviewSource('RNCWebView.java'),
      webviewSource('RNCOriginRule.java'),
    ]);
    // These are exact pieces of the Java source, compared as text without compiling it. Renaming
    // or re-wrapping these calls in the patch means changing the strings here too.
    expect(client).toContain(
      'RNCOriginRule.isAllowed(request.getOrigin(), mWebView.getMediaCaptureAllowedOrigins())',
    );
    expect(client).toContain(
      'RNCOriginRule.isAllowed(origin, mWebView.getGeolocationAllowedOrigins())',
    );
    expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame)');
    expect(rule).toContain('static boolean isAllowed(');
  });
});
