/**
 * What the Android manifest merger will make of a prebuilt project, as far as
 * it can be read without Gradle: the app's own manifests and those of every
 * native library that autolinking includes (the prebuilt .aar that Expo links
 * where a library ships one, else its sources' manifest). Libraries fetched
 * from Maven (React Native itself, androidx, ML Kit) are not in this view.
 */
import { execFile } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { readZipEntry } from './zipEntry';

const run = promisify(execFile);

export interface ManifestComponent {
  kind: 'activity' | 'service' | 'provider' | 'receiver';
  name: string;
  exported: boolean;
  library: string;
}

export interface ShippedManifest {
  /** The permissions a release build asks for, sorted. */
  releasePermissions: string[];
  /** The permissions only debug builds add (the dev menu's), sorted. */
  debugOnlyPermissions: string[];
  /** The components the libraries add to a release build. */
  libraryComponents: ManifestComponent[];
  /** The libraries read, by package name. */
  libraries: string[];
}

interface LibraryManifests {
  library: string;
  namespace: string;
  main: string | null;
  debug: string | null;
}

interface Permission {
  name: string;
  removed: boolean;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function permissions(manifest: string | null): Permission[] {
  if (!manifest) return [];
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, tag]) => ({
    name: attribute(tag!, 'android:name')!,
    removed: attribute(tag!, 'tools:node') === 'remove',
  }));
}

function components(manifest: string | null, library: LibraryManifests): ManifestComponent[] {
  if (!manifest) return [];
  return [...manifest.matchAll(/<(activity|service|provider|receiver)\b([^>]*)>/g)].map(
    ([, kind, tag]) => {
      const name = attribute(tag!, 'android:name')!;
      return {
        kind: kind as ManifestComponent['kind'],
        name: name.startsWith('.') ? `${library.namespace}${name}` : name,
        exported: attribute(tag!, 'android:exported') === 'true',
        library: library.library,
      };
    },
  );
}

async function readIfThere(file: string): Promise<string | null> {
  return existsSync(file) ? fs.readFile(file, 'utf8') : null;
}

/** A library's sources: its Gradle file may point its main manifest elsewhere. */
async function sourceManifests(library: string, androidDir: string): Promise<LibraryManifests> {
  const gradle =
    (await readIfThere(path.join(androidDir, 'build.gradle'))) ??
    (await readIfThere(path.join(androidDir, 'build.gradle.kts'))) ??
    '';
  const mainFile = /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(gradle)?.[1];
  const main = await readIfThere(path.join(androidDir, mainFile ?? 'src/main/AndroidManifest.xml'));
  const namespace =
    /namespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ??
    (main && attribute(main, 'package')) ??
    '';
  return {
    library,
    namespace,
    main,
    debug: await readIfThere(path.join(androidDir, 'src/debug/AndroidManifest.xml')),
  };
}

interface ExpoModules {
  modules: {
    packageName: string;
    projects: {
      sourceDir: string;
      publication?: { groupId: string; artifactId: string; version: string; repository: string };
    }[];
  }[];
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

/** Every native library autolinking includes in the project at `projectDir`, with its manifests. */
async function libraryManifests(projectDir: string): Promise<LibraryManifests[]> {
  const autolinking = (command: string) =>
    run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: projectDir,
      maxBuffer: 16 * 1024 * 1024,
    }).then(({ stdout }) => JSON.parse(stdout) as unknown);
  const [expoModules, reactNative] = (await Promise.all([
    autolinking('resolve'),
    autolinking('react-native-config'),
  ])) as [ExpoModules, ReactNativeConfig];

  const found = new Map<string, Promise<LibraryManifests>>();
  for (const { packageName, projects } of expoModules.modules) {
    for (const { sourceDir, publication } of projects) {
      if (publication?.repository === 'local-maven-repo') {
        const { groupId, artifactId, version } = publication;
        const aar = path.join(
          sourceDir,
          '..',
          'local-maven-repo',
          ...groupId.split('.'),
          artifactId,
          version,
          `${artifactId}-${version}.aar`,
        );
        found.set(
          sourceDir,
          fs.readFile(aar).then((archive) => {
            const main = readZipEntry(archive, 'AndroidManifest.xml')?.toString('utf8') ?? null;
            return {
              library: packageName,
              namespace: (main && attribute(main, 'package')) ?? groupId,
              main,
              debug: null,
            };
          }),
        );
      } else {
        found.set(sourceDir, sourceManifests(packageName, sourceDir));
      }
    }
  }
  for (const [packageName, { platforms }] of Object.entries(reactNative.dependencies)) {
    const sourceDir = platforms.android?.sourceDir;
    if (sourceDir && !found.has(sourceDir)) {
      found.set(sourceDir, sourceManifests(packageName, sourceDir));
    }
  }
  return Promise.all(found.values());
}

/** The merged view of the prebuilt project at `projectDir` (its android/ folder written). */
export async function readShippedManifest(projectDir: string): Promise<ShippedManifest> {
  const app = path.join(projectDir, 'android/app/src');
  const [appMain, appDebug, libraries] = await Promise.all([
    fs.readFile(path.join(app, 'main/AndroidManifest.xml'), 'utf8'),
    readIfThere(path.join(app, 'debug/AndroidManifest.xml')),
    libraryManifests(projectDir),
  ]);
  // The app's `tools:node="remove"` drops a permission from every manifest merged below it.
  const removed = new Set(
    permissions(appMain)
      .filter((permission) => permission.removed)
      .map(({ name }) => name),
  );
  const kept = (list: Permission[]) =>
    list.filter((permission) => !permission.removed && !removed.has(permission.name));
  const release = new Set(
    [
      ...permissions(appMain).filter((permission) => !permission.removed),
      ...libraries.flatMap((library) => kept(permissions(library.main))),
    ].map(({ name }) => name),
  );
  // The app's debug manifest is merged above its main one: its own entries stay.
  const debug = new Set(
    [
      ...permissions(appDebug),
      ...libraries.flatMap((library) => kept(permissions(library.debug))),
    ].map(({ name }) => name),
  );
  return {
    releasePermissions: [...release].sort(),
    debugOnlyPermissions: [...debug].filter((name) => !release.has(name)).sort(),
    libraryComponents: libraries.flatMap((library) => components(library.main, library)),
    libraries: libraries.map(({ library }) => library).sort(),
  };
}
