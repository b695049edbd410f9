// A static launcher shortcut, "Emergency call", shown on a long press of the app's icon. It opens
// the emergency services page through the app's deep link, so the splash and the welcome screen
// are skipped. Its labels follow the device's language (French by default, as the app): the short
// one, which launchers show under an icon, keeps to Android's 10 characters; the long one, shown
// where there is room, to 25.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const SHORTCUT_ID = 'emergency_call';
const SHORT_LABEL_NAME = 'shortcut_emergency_call_short';
const LONG_LABEL_NAME = 'shortcut_emergency_call_long';
const DEEP_LINK_PATH = 'client';
const french = { short: 'Urgence', long: "Appel d'urgence" };
/** The labels in each language: values/ (the default, French), values-fr, values-en, values-ar. */
const LABELS = {
  '': french,
  fr: french,
  en: { short: 'Emergency', long: 'Emergency call' },
  ar: { short: 'طوارئ', long: 'مكالمة طارئة' },
};

function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, "\\'");
}

function shortcutsXml(packageName, scheme) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="${SHORTCUT_ID}"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/${SHORT_LABEL_NAME}"
    android:shortcutLongLabel="@string/${LONG_LABEL_NAME}">
    <intent
      android:action="android.intent.action.VIEW"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity"
      android:data="${scheme}://${DEEP_LINK_PATH}" />
  </shortcut>
</shortcuts>
`;
}

function stringsXml(labels) {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <string name="${SHORT_LABEL_NAME}">${escapeXml(labels.short)}</string>
  <string name="${LONG_LABEL_NAME}">${escapeXml(labels.long)}</string>
</resources>
`;
}

function withShortcutMetaData(config) {
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    const metaData = (activity['meta-data'] ??= []);
    if (!metaData.some((entry) => entry.$['android:name'] === 'android.app.shortcuts')) {
      metaData.push({
        $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' },
      });
    }
    return cfg;
  });
}

function withDefaultLabel(config) {
  return withStringsXml(config, (cfg) => {
    // Expo escapes the text of values/strings.xml itself when it writes the file.
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: SHORT_LABEL_NAME }, _: LABELS[''].short },
        { $: { name: LONG_LABEL_NAME }, _: LABELS[''].long },
      ],
      cfg.modResults,
    );
    return cfg;
  });
}

function withShortcutResources(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const packageName = cfg.android?.package;
      const scheme = Array.isArray(cfg.scheme) ? cfg.scheme[0] : cfg.scheme;
      if (!packageName || !scheme) {
        throw new Error('withEmergencyShortcut needs android.package and scheme in app.json');
      }
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml/shortcuts.xml'), shortcutsXml(packageName, scheme));
      for (const [language, labels] of Object.entries(LABELS)) {
        if (!language) continue;
        const folder = path.join(res, `values-${language}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'shortcut_strings.xml'), stringsXml(labels));
      }
      return cfg;
    },
  ]);
}

module.exports = function withEmergencyShortcut(config) {
  return withShortcutResources(withDefaultLabel(withShortcutMetaData(config)));
};
