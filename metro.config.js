// Metro caches each file's transform under a key that ignores the environment,
// while Expo inlines EXPO_PUBLIC_* variables (the service settings) into the
// transformed code. The key therefore takes in every EXPO_PUBLIC_* name and
// value: a build with other settings never reuses another build's output, and
// builds with different settings can share one cache at the same time.
const { createHash } = require('node:crypto');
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
module.exports = config;
