// Keeps every file of the app on the device. `allowBackup="false"` stops the cloud backup only:
// from Android 12 a device-to-device transfer still copies the app's data (the web views'
// cookies and storage among them) unless data extraction rules exclude it. The rules below
// exclude every domain from both the cloud backup and the transfer (Android 12 and later), and
// the full-backup rules do the same for the older versions.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** Every storage domain the backup rules know, the device-protected ones included. */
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

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'backup_rules';

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const extractionRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

function withRulesInManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
    return cfg;
  });
}

function withRulesFiles(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_RULES}.xml`), fullBackupRulesXml());
      return cfg;
    },
  ]);
}

module.exports = function withBackupRules(config) {
  return withRulesFiles(withRulesInManifest(config));
};
