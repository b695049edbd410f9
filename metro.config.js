// Metro caches each file's transform under a key that ignores the environment,
// while Expo inlines EXPO_PUBLIC_* variables (the service settings) into the
// transformed code. The key therefore takes in every EXPO_PUBLIC_* name and
// value: a build with other settings never reuses another build's output, and
// builds with different settings can share one cache at the same time.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable of `env`, in name order. */
function publicEnvironmentKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${publicEnvironmentKey()}`;

// Each module runs when first used rather than when its importer loads, so a
// start shows its first screen without first running every screen's code.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The icon set with only the glyphs the app draws (see scripts/fontFiles.mjs) takes the place of
// the full one (7,000 glyphs), for the app's imports and for Paper's, which asks for any of the
// three packages that carry it (Expo maps the other two to @expo/vector-icons).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'MaterialCommunityIcons.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName) && context.originModulePath !== ICON_SUBSET)
    return { type: 'sourceFile', filePath: ICON_SUBSET };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
