/**
 * Android readiness, offline: `expo prebuild` of a copy of the project and what
 * it generates (the manifest merged with the libraries' as far as it can be
 * read without Gradle, the theme, the splash, the shortcut, the release
 * signing), and the JavaScript bundle compiled to Hermes bytecode (so a module
 * that only works in the browser or under Jest fails here).
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { defaultSettings } from '../../src/config/settings';
import { brandColor, palette } from '../../src/theme/colors';
import { SPLASH_LOGO_SIZE } from '../../src/views/auth/splashLogo';
import { decodePng, type Pixels } from './png';
import { readShippedManifest, type ShippedManifest } from './shippedManifest';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
/** Hermes bytecode files start with this 64-bit number, little-endian. */
const HERMES_BYTECODE_MAGIC = 0x1f1903c103bc1fc6n;
/** The densities of the splash logo's bitmaps, and their scale from dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
/** Android's splash icon canvas, in dp: the logo is drawn in its middle. */
const SPLASH_ICON_CANVAS_DP = 288;
/**
 * Shared by the whole suite: beforeAll fills these once, since the prebuild and the export are
 * slow, and the tests only read them. A test that changed one would affect those after it.
 */
let work: string;
let manifest: string;
let strings: string;
let shortcuts: string;
/** res/xml/data_extraction_rules.xml and res/xml/backup_rules.xml, or null where missing. */
let backupRules: Record<'extraction' | 'fullBackup', string | null>;
/** The shortcut labels' resources in values-fr, values-en and values-ar. */
let shortcutLabels: Record<string, string>;
/** The generated ic_launcher files of the mipmap folders. */
let launcherIcons: string[];
let styles: string;
let colors: string;
/** values-night/colors.xml, when the prebuild writes one. */
let nightColors: string | null;
let splashLogos: Record<(typeof DENSITIES)[number][0], Buffer>;
/** The app's logo as the screens draw it (src/theme/logo.ts). */
let logo: Pixels;
let appBuildGradle: string;
let shipped: ShippedManifest;
let bytecode: { path: string; bytes: number; content: Buffer };

/** Exports the Android bundle with scripts/exportAndroid.mjs, beside the prebuild. */
async function exportAndroidBundle(outputDir: string): Promise<typeof bytecode> {
  const { stdout } = await run('node', [path.join(ROOT, 'scripts/exportAndroid.mjs'), outputDir], {
    cwd: ROOT,
  });
  // Only the last line of the output is parsed, so whatever the script and its tools print before
  // it does no harm. The JSON result must stay the last thing printed.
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
 * Copies the working tree as it stands: tracked files with their uncommitted edits, and new files
 * that git does not ignore. Ignored ones, such as earlier build output, stay behind. A tracked
 * file deleted from disk but still in the index is listed too, and makes cp throw.
 */
function copyProject(target: string): void {
  // With -z the paths end in a NUL and are never quoted, so names with spaces or accents come
  // through whole. The list ends with a NUL as well, which leaves an empty last entry for
  // filter(Boolean) to drop.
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
  // A link instead of a copy spares the time and space of the dependencies. Whatever writes under
  // node_modules in the copied project therefore writes to the real one.
  execFileSync('ln', ['-s', path.join(ROOT, 'node_modules'), path.join(target, 'node_modules')]);
}

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'norvale-prebuild-'));
  // The export takes longest: it runs while the project is copied and prebuilt.
  const exported = exportAndroidBundle(path.join(work, 'export'));
  // Marks the promise as handled, so that an export failing while the prebuild is still running
  // does not raise an unhandled rejection. The error is not lost: awaiting the same promise at the
  // end of this hook throws it.
  exported.catch(() => undefined);
  const project = path.join(work, 'project');
  copyProject(project);
  // npm pack prints the name of the tarball it writes into the work folder. Packing the installed
  // template gives the prebuild a local file, so it has nothing to download.
  const template = (
    await run('npm', ['pack', '--pack-destination', work, '--silent'], {
      cwd: path.join(ROOT, 'node_modules', 'expo-template-bare-minimum'),
      encoding: 'utf8',
    })
  ).stdout.trim();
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
  // Gives null for a missing file instead of throwing, so that the backup tests fail on their own
  // and the other tests still run. The files read without this check stop the whole suite when
  // they are missing.
  const readRules = (file: string) =>
    existsSync(path.join(res, 'xml', file))
      ? fs.readFile(path.join(res, 'xml', file), 'utf8')
      : null;
  backupRules = {
    extraction: await readRules('data_extraction_rules.xml'),
    fullBackup: await readRules('backup_rules.xml'),
  };
  launcherIcons = [];
  for (const folder of await fs.readdir(res)) {
    if (!folder.startsWith('mipmap')) continue;
    for (const file of await fs.readdir(path.join(res, folder)))
      if (/^ic_launcher\./.test(file)) launcherIcons.push(`${folder}/${file}`);
  }
  shortcutLabels = {};
  for (const language of ['fr', 'en', 'ar']) {
    shortcutLabels[`values-${language}`] = await fs.readFile(
      path.join(res, `values-${language}/shortcut_strings.xml`),
      'utf8',
    );
  }
  styles = await fs.readFile(path.join(res, 'values/styles.xml'), 'utf8');
  colors = await fs.readFile(path.join(res, 'values/colors.xml'), 'utf8');
  const night = path.join(res, 'values-night/colors.xml');
  nightColors = existsSync(night) ? await fs.readFile(night, 'utf8') : null;
  splashLogos = Object.fromEntries(
    await Promise.all(
      DENSITIES.map(async ([density]) => [
        density,
        await fs.readFile(path.join(res, `drawable-${density}/splashscreen_logo.png`)),
      ]),
    ),
  );
  logo = decodePng(await fs.readFile(path.join(ROOT, 'assets/images/icon.png')));
  appBuildGradle = await fs.readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
  shipped = await readShippedManifest(project);
  // Awaited last, so the export has had all the steps above to finish in. Both must fit in the
  // hook's limit of 180000 ms, three minutes.
  bytecode = await exported;
}, 180000);

afterAll(() => {
  // The guard is for a beforeAll that failed before it made the folder: rmSync would throw on
  // undefined and add a second error to the first.
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The items of the style `name` in styles.xml, by attribute. */
function styleItems(name: string): Record<string, string> {
  // The lazy match stops at the first closing tag, so items of the next style are not taken in. An
  // unknown style gives an empty record, and the expectations on its items then fail on undefined.
  const style = new RegExp(`<style name="${name}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
  return Object.fromEntries(
    [...(style ?? '').matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

/** The style's parent theme. */
function styleParent(name: string): string | undefined {
  return new RegExp(`<style name="${name}" parent="([^"]+)"`).exec(styles)?.[1];
}

/** A resource's value in a values XML (`<color name="…">`, `<string name="…">`). */
function resourceValue(xml: string, kind: 'color' | 'string', name: string): string | undefined {
  // Other attributes may follow the name, such as translatable="false". Android resources escape
  // apostrophes, so l\'appel in the XML is returned as l'appel and can be compared with plain
  // text.
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`)
    .exec(xml)?.[1]
    ?.replace(/\\'/g, "'");
}

/** The value a `@color/…` reference of the light resources stands for. */
function colorOf(reference: string | undefined): string | undefined {
  const name = reference?.replace(/^@color\//, '');
  return name ? resourceValue(colors, 'color', name)?.toUpperCase() : undefined;
}

/** The README's section under `heading`, to the next heading of its level. */
function readmeSection(heading: string): string {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  // The line breaks around the heading make it match a whole line, not a mention in the text or a
  // longer title.
  const start = readme.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`The README has no section "${heading}"`);
  // The search starts one character on, or it would find this same heading again. Subheadings do
  // not end the section, because "\n### " has no space after its second #; the last section runs
  // to the end of the file.
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** Whether the pixel at (x, y) is drawn (more than half opaque). */
function isDrawn(image: Pixels, x: number, y: number): boolean {
  // Coordinates may be fractions and are rounded down to a pixel; + 3 reaches its alpha byte. In
  // an image 288 wide, (10.5, 2.25) is pixel (10, 2), at byte (2 * 288 + 10) * 4 + 3 = 2347.
  // Points must lie inside the image.
  return image.rgba[(Math.floor(y) * image.width + Math.floor(x)) * 4 + 3]! > 127;
}

describe('the generated Android manifest', () => {
  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.INTERNET',
  ])('asks for %s', (permission) => {
    // The element may hold nothing but the name: an entry marked tools:node="remove" or limited by
    // maxSdkVersion does not count as asking for the permission.
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission}"\\s*/>`));
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('removes %s, which it does not need', (permission) => {
    // The entry has to be there with its remove marker. Merely leaving the permission out would
    // let a library's manifest bring it back when Gradle merges them.
    expect(manifest).toMatch(
      new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`),
    );
  });

  it.each(['mailto', 'tel', 'https'])('declares that it opens %s: addresses', (scheme) => {
    // From Android 11 an app sees only the handlers it declares in queries. The pattern keeps
    // action, optional category and scheme within one intent, so a scheme elsewhere in the
    // manifest does not pass.
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"\\s*/>(\\s*<category [^>]*/>)?\\s*<data android:scheme="${scheme}"\\s*/>`,
      ),
    );
  });

  it('is called Norvale and opens norvale:// links through one intent filter', () => {
    expect(strings).toMatch(/<string name="app_name">Norvale<\/string>/);
    const activity = manifest.match(/<activity[\s\S]*?<\/activity>/)?.[0] ?? '';
    // Exactly one: a second filter for the scheme fails here, and so does none at all, since match
    // then gives null.
    expect(activity.match(/android:scheme="norvale"/g)).toHaveLength(1);
  });

  it('keeps the app out of backups, web view cookies and storage included', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });

  /** Every storage domain Android's backup rules know. */
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];

  /** The domains `section` of `xml` excludes whole, and whether it includes anything. */
  function excluded(xml: string | null, section: string) {
    // Whitespace or the closing bracket must follow the section's name, so a longer tag name is
    // not taken for it. A missing file or section yields no domains, which fails against the full
    // list.
    const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(
      xml ?? '',
    )?.[1];
    // Only an exclusion of the domain's root counts, written as "." or "./"; one that names a
    // subfolder is passed over and its domain shows up as missing.
    return {
      domains: [...(body ?? '').matchAll(/<exclude domain="([^"]+)" path="\.\/?"\s*\/>/g)]
        .map(([, domain]) => domain)
        .sort(),
      includes: /<include\b/.test(body ?? ''),
    };
  }

  it.each([
    ['cloud backup (Android 12 and later)', 'extraction', 'cloud-backup'],
    ['device-to-device transfer (Android 12 and later)', 'extraction', 'device-transfer'],
    ['full backup (Android 11 and earlier)', 'fullBackup', 'full-backup-content'],
  ] as const)('leaves every domain out of the %s', (_case, file, section) => {
    // The rule files have no effect unless the application element points to them, so both
    // references are checked before the contents.
    const application = manifest.match(/<application [^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(excluded(backupRules[file], section)).toEqual({
      domains: [...DOMAINS].sort(),
      includes: false,
    });
  });
});

describe('what a release build ships, the libraries included', () => {
  it('asks for these permissions, and debug builds for two more (the dev menu)', () => {
    // The whole list is compared, in order, so a library update that brings a new permission fails
    // here until someone accepts it by adding it to the list, and the README test below then asks
    // for it there.
    expect(shipped.releasePermissions).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // NetInfo's, for the connectivity checks.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
    ]);
    expect(shipped.debugOnlyPermissions).toEqual([
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('names in the README each permission it asks for, and no other', () => {
    // The set drops repeats, so the README may name a permission several times. Both sides are
    // sorted, as the order in the text does not matter.
    const named = new Set(readmeSection('Running on Android').match(/android\.permission\.\w+/g));
    expect([...named].sort()).toEqual(
      [...shipped.releasePermissions, ...shipped.debugOnlyPermissions].sort(),
    );
  });

  it("adds the libraries' components, none of which another app can start", () => {
    // The array is complete and ordered: a new component from any library fails the test. The two
    // providers are matched without their names, the service in full.
    expect(shipped.libraryComponents).toEqual([
      expect.objectContaining({ kind: 'provider', library: 'expo-file-system', exported: false }),
      {
        kind: 'service',
        name: 'expo.modules.location.services.LocationTaskService',
        library: 'expo-location',
        exported: false,
      },
      expect.objectContaining({
        kind: 'provider',
        library: 'react-native-webview',
        exported: false,
      }),
    ]);
  });
});

describe('the native splash and the window', () => {
  it("hands over from the brand colour to the app's theme", () => {
    // Only the opening tag is taken, so a theme set on another activity cannot satisfy the check.
    // The styles are then followed as Android does: the splash theme first, then the theme that
    // postSplashScreenTheme names.
    const activity = manifest.match(/<activity android:name=".MainActivity"[^>]*>/)?.[0] ?? '';
    expect(activity).toContain('android:theme="@style/Theme.App.SplashScreen"');
    const splash = styleItems('Theme.App.SplashScreen');
    expect(colorOf(splash.windowSplashScreenBackground)).toBe(brandColor);
    expect(splash.windowSplashScreenAnimatedIcon).toBe('@drawable/splashscreen_logo');
    expect(splash.postSplashScreenTheme).toBe('@style/AppTheme');
  });

  it("stays light in the system's dark mode: white window, dark status bar icons", () => {
    // expo-system-ui holds the app's day/night theme to its day side at every start.
    expect(styleParent('AppTheme')).toMatch(/^Theme\.AppCompat\./);
    expect(resourceValue(strings, 'string', 'expo_system_ui_user_interface_style')).toBe('light');
    const theme = styleItems('AppTheme');
    expect(colorOf(theme['android:windowBackground'])).toBe(palette.white);
    expect(theme['android:windowLightStatusBar']).toBe('true');
    // No colour of its own for the night: the splash keeps the brand colour.
    expect(nightColors?.match(/<color /g) ?? []).toEqual([]);
  });

  it.each(DENSITIES)(
    "draws the app's logo in white, centred, at the JavaScript splash's size (%s)",
    (density, scale) => {
      const drawn = decodePng(splashLogos[density]);
      const canvas = SPLASH_ICON_CANVAS_DP * scale;
      expect([drawn.width, drawn.height]).toEqual([canvas, canvas]);
      const size = SPLASH_LOGO_SIZE * scale;
      // The margin on each side of the centred logo, in pixels of this density. At hdpi the canvas
      // is 288 * 1.5 = 432 pixels wide, and the logo's size grows by the same factor.
      const origin = (canvas - size) / 2;
      // Sampled on a grid of the logo's square: drawn where the app's logo is, and only there.
      const grid = 64;
      let differing = 0;
      for (let row = 0; row < grid; row++) {
        for (let column = 0; column < grid; column++) {
          // Both images are read at the middle of the same grid cell, each in its own scale, so
          // the source logo may have any resolution.
          const inLogo = isDrawn(
            logo,
            ((column + 0.5) * logo.width) / grid,
            ((row + 0.5) * logo.height) / grid,
          );
          const inSplash = isDrawn(
            drawn,
            origin + ((column + 0.5) * size) / grid,
            origin + ((row + 0.5) * size) / grid,
          );
          if (inLogo !== inSplash) differing++;
        }
      }
      // Resizing moves the edges slightly, hence the tolerance: of the 64 * 64 = 4096 samples, 81
      // may differ (0.0198) but 82 may not (0.02002).
      expect(differing / grid ** 2).toBeLessThan(0.02);
      // Nothing outside the logo's square; white wherever it is opaque (Expo's resizing greys
      // the edges' part-transparent pixels a little).
      let colouredOrOutside = 0;
      // The grid above sees only samples within the logo's square; this pass visits every pixel of
      // the canvas, so a stray mark in the margin is found too.
      for (let y = 0; y < canvas; y++) {
        for (let x = 0; x < canvas; x++) {
          const at = (y * canvas + x) * 4;
          const alpha = drawn.rgba[at + 3]!;
          if (alpha === 0) continue;
          // Allows one pixel beyond the square on every side, for edges softened by the resizing:
          // the last pixel inside is origin + size - 1, and origin + size still passes.
          const inside =
            x >= origin - 1 && x <= origin + size && y >= origin - 1 && y <= origin + size;
          const white = drawn.rgba.subarray(at, at + 3).every((channel) => channel >= 250);
          if (!inside || (alpha === 255 && !white)) colouredOrOutside++;
        }
      }
      expect(colouredOrOutside).toBe(0);
    },
  );
});

describe('the emergency call shortcut', () => {
  it('is declared on the launcher activity', () => {
    // Takes the activity with its children up to its closing tag, because the launcher category
    // and the shortcuts entry must both sit inside this activity.
    const activity =
      manifest.match(/<activity android:name=".MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
    expect(activity).toContain('android.intent.category.LAUNCHER');
    expect(activity).toMatch(
      /<meta-data android:name="android.app.shortcuts" android:resource="@xml\/shortcuts"\s*\/>/,
    );
  });

  it('opens the emergency services page through the deep link, with the app icon', () => {
    expect(shortcuts).toContain('android:shortcutId="emergency_call"');
    expect(shortcuts).toContain(
      'android:shortcutShortLabel="@string/shortcut_emergency_call_short"',
    );
    expect(shortcuts).toContain('android:shortcutLongLabel="@string/shortcut_emergency_call_long"');
    expect(shortcuts).toContain('android:icon="@mipmap/ic_launcher"');
    // The shortcut's icon reference is only text in the XML; this shows that the prebuild wrote at
    // least one file for it.
    expect(launcherIcons.length).toBeGreaterThan(0);
    // The attributes must come in this order, but line breaks between them are free. Class and
    // package are spelled out, so a changed application id has to be carried over here.
    expect(shortcuts).toMatch(
      /<intent\s+android:action="android.intent.action.VIEW"\s+android:targetPackage="ma.norvale.app"\s+android:targetClass="ma.norvale.app.MainActivity"\s+android:data="norvale:\/\/client"\s*\/>/,
    );
  });

  const emergencyCard = (file: string) =>
    (
      JSON.parse(readFileSync(path.join(ROOT, 'assets/translations', file), 'utf8')) as Record<
        string,
        string
      >
    ).emergency_call;

  it.each([
    ['values', 'Urgence', 'fr-FR.json'],
    ['values-fr', 'Urgence', 'fr-FR.json'],
    ['values-en', 'Emergency', 'en-US.json'],
    ['values-ar', 'طوارئ', 'ar-SA.json'],
  ])(
    "is labelled in the device's language, within the launchers' lengths (%s: %s)",
    (folder, shortLabel, translations) => {
      // The unqualified values folder is what Android falls back to for other languages; its
      // labels are French and live in strings.xml with the app's name, not in a
      // shortcut_strings.xml.
      const resource = folder === 'values' ? strings : shortcutLabels[folder]!;
      const short = resourceValue(resource, 'string', 'shortcut_emergency_call_short') ?? '';
      const long = resourceValue(resource, 'string', 'shortcut_emergency_call_long') ?? '';
      expect(short).toBe(shortLabel);
      // The long label is the emergency card's own text.
      expect(long).toBe(emergencyCard(translations));
      // Android's guidance: launchers cut a short label past 10 characters, a long one past 25.
      expect([...short].length).toBeLessThanOrEqual(10);
      // Spreading the string counts code points, not UTF-16 units, so a character outside the
      // basic plane counts once.
      expect([...long].length).toBeLessThanOrEqual(25);
    },
  );
});

describe('the release build', () => {
  it('is signed with the upload key of Gradle properties kept outside the project, never the debug key', () => {
    // The signingConfigs block may hold a release entry at the same depth, so the search starts at
    // buildTypes. Should that block be missing, indexOf gives -1, the slice is a single character
    // and the checks below fail on an empty text.
    const buildTypes = appBuildGradle.slice(appBuildGradle.indexOf('buildTypes {'));
    // The closing brace is recognised by its eight spaces of indentation, which lets deeper blocks
    // inside release pass. A template with other indentation would need another pattern.
    const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing =
      /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/.exec(appBuildGradle)?.[1] ?? '';
    // One match for each line that sets a signing value: the key and the rest of the line. The
    // exact list expected next catches a key that is missing, repeated or out of order.
    const values = [
      ...signing.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword) (.*)$/gm),
    ];
    expect(values.map(([, key]) => key)).toEqual([
      'storeFile',
      'storePassword',
      'keyAlias',
      'keyPassword',
    ]);
    // A value written into the file instead of read with findProperty gives undefined here and
    // fails the comparison below, so no password can sit in the generated project unnoticed.
    const properties = values.map(([, , value]) => /findProperty\('(\w+)'\)/.exec(value!)?.[1]);
    expect(properties).toEqual([
      'NORVALE_UPLOAD_STORE_FILE',
      'NORVALE_UPLOAD_STORE_PASSWORD',
      'NORVALE_UPLOAD_KEY_ALIAS',
      'NORVALE_UPLOAD_KEY_PASSWORD',
    ]);
    const readme = readmeSection('Running on Android');
    for (const property of properties) expect(readme).toContain(property);
  });
});

describe("the README's Android tools", () => {
  it('are the versions the prebuilt project builds with', async () => {
    const catalog = await fs.readFile(
      path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    // Anchored to the start of a line, so a key that merely ends in the same name is not read. An
    // absent key gives undefined.
    const version = (name: string) => new RegExp(`^${name} = "([^"]+)"`, 'm').exec(catalog)?.[1];
    const android = path.join(work, 'project/android');
    // The catalog's versions hold unless gradle.properties overrides them.
    expect(await fs.readFile(path.join(android, 'gradle.properties'), 'utf8')).not.toMatch(
      /^android\.(compileSdkVersion|targetSdkVersion|minSdkVersion|buildToolsVersion|kotlinVersion)=/m,
    );
    const wrapper = await fs.readFile(
      path.join(android, 'gradle/wrapper/gradle-wrapper.properties'),
      'utf8',
    );
    const readme = readmeSection('Running on Android');
    for (const [name, value] of [
      ['compileSdk', version('compileSdk')],
      ['targetSdk', version('targetSdk')],
      ['minSdk', version('minSdk')],
      ['buildTools', version('buildTools')],
      ['ndkVersion', version('ndkVersion')],
      ['kotlin', version('kotlin')],
      ['gradle', /gradle-([\d.]+)-bin\.zip/.exec(wrapper)?.[1]],
    ]) {
      // The name stands in both arrays so that a failure tells which tool is out of step. A
      // version that could not be read is undefined, not true, and fails as well.
      expect([name, value && readme.includes(value)]).toEqual([name, true]);
    }
  });
});

describe('the Android bundle', () => {
  it('is compiled to Hermes bytecode', () => {
    expect(bytecode.path).toMatch(/\.hbc$/);
    // Read as a BigInt because a 64-bit number does not fit exactly in a JavaScript number. A
    // bundle left as plain JavaScript would start with source text and fail here.
    expect(bytecode.content.readBigUInt64LE(0)).toBe(HERMES_BYTECODE_MAGIC);
  });

  it('holds the app, and its reported size is the file size', () => {
    // Searches the raw bytes for the hotline from the app's settings, which shows that the app's
    // own modules were bundled and not just an entry point.
    expect(bytecode.content.includes(defaultSettings.hotline)).toBe(true);
    expect(bytecode.bytes).toBe(bytecode.content.length);
  });
});

describe('the react-native-webview patch', () => {
  // Reads the Java sources installed in the project's node_modules, the ones a build compiles. The
  // tests below look for exact text, so even a change of spacing in the patch or an update of the
  // library can fail them.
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
    // The three files depend on one another: the chrome client asks the rule class, with the list
    // held by the view. Checking only one would miss a patch that was applied in part.
    const [client, view, rule] = await Promise.all([
      webviewSource('RNCWebChromeClient.java'),
      webviewSource('RNCWebView.java'),
      webviewSource('RNCOriginRule.java'),
    ]);
    expect(client).toContain(
      'RNCOriginRule.isAllowed(request.getOrigin(), mWebView.getMediaCaptureAllowedOrigins())',
    );
    expect(client).toContain(
      'RNCOriginRule.isAllowed(origin, mWebView.getGeolocationAllowedOrigins())',
    );
    expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame)');
    expect(rule).toContain('static boolean isAllowed(');
  });

  it('tells the app which frame asks for a navigation, and whether a tap started it', async () => {
    const client = await webviewSource('RNCWebViewClient.java');
    for (const field of [
      'event.putBoolean("isTopFrame", request.isForMainFrame())',
      'event.putBoolean("hasGesture", request.hasGesture())',
      'event.putBoolean("isRedirect", request.isRedirect())',
    ]) {
      expect(client).toContain(field);
    }
    // The fields above are set from the request object, so this overload has to hand it on to the
    // one that builds the event.
    expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
  });
});
