// Android 11+ hides other apps from canOpenURL unless the manifest declares what it
// intends to open. Without these entries the mail app, the dialler and the browser
// all look missing and every "can open" answers false.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'https'];

function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      const present = intents.some((intent) =>
        intent.data?.some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (!present) intents.push(intentFor(scheme));
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return cfg;
  });
};
