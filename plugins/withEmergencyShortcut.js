// A static launcher shortcut, "Emergency call", shown on a long press of the app's icon. It opens
// the emergency services page through the app's deep link, so the splash and the welcome screen
// are skipped. Its label follows the device's language (French by default, as the app).
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const SHORTCUT_ID = 'emergency_call';
const LABEL_NAME = 'shortcut_emergency_call';
const DEEP_LINK_PATH = 'client';
/** The label in each language: values/ (the default, French), values-fr, values-en, values-ar. */
const LABELS = {
  '': "Appel d'urgence",
  fr: "Appel d'urgence",
  en: 'Emergency call',
  ar: 'مكالمة طارئة',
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
    android:shortcutShortLabel="@string/${LABEL_NAME}"
    android:shortcutLongLabel="@string/${LABEL_NAME}">
    <intent
      android:action="android.intent.action.VIEW"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity"
      android:data="${scheme}://${DEEP_LINK_PATH}" />
  </shortcut>
</shortcuts>
`;
}

function stringsXml(label) {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <string name="${LABEL_NAME}">${escapeXml(label)}</string>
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
      [{ $: { name: LABEL_NAME }, _: LABELS[''] }],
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
      for (const [language, label] of Object.entries(LABELS)) {
        if (!language) continue;
        const folder = path.join(res, `values-${language}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'shortcut_strings.xml'), stringsXml(label));
      }
      return cfg;
    },
  ]);
}

module.exports = function withEmergencyShortcut(config) {
  return withShortcutResources(withDefaultLabel(withShortcutMetaData(config)));
};
