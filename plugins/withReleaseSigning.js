// Release builds are signed with the upload key, never with the debug key that Expo's template
// gives them. The key is found through Gradle properties, set outside the project (in
// ~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> variables on a build machine):
//   NORVALE_UPLOAD_STORE_FILE, NORVALE_UPLOAD_STORE_PASSWORD,
//   NORVALE_UPLOAD_KEY_ALIAS, NORVALE_UPLOAD_KEY_PASSWORD.
// Without them a release build stops at signing (Gradle's validateSigningRelease). EAS Build
// signs with the credentials it manages and sets this signing configuration itself.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTY_PREFIX = 'NORVALE_UPLOAD_';

const RELEASE_SIGNING = `        release {
            // The upload key, from Gradle properties kept outside the project (see README).
            if (findProperty('${PROPERTY_PREFIX}STORE_FILE')) {
                storeFile file(findProperty('${PROPERTY_PREFIX}STORE_FILE'))
                storePassword findProperty('${PROPERTY_PREFIX}STORE_PASSWORD')
                keyAlias findProperty('${PROPERTY_PREFIX}KEY_ALIAS')
                keyPassword findProperty('${PROPERTY_PREFIX}KEY_PASSWORD')
            }
        }
`;

/** The template's build file with the release build signed by the upload key. */
function withUploadKey(gradle) {
  if (gradle.includes(`${PROPERTY_PREFIX}STORE_FILE`)) return gradle;
  const signingConfigs = /(signingConfigs\s*\{\s*\n)/;
  const releaseSigning =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has no signingConfigs block or release ' +
        'build type signed with the debug key; the template changed, update the plugin',
    );
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(releaseSigning, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expects a Groovy android/app/build.gradle');
    }
    cfg.modResults.contents = withUploadKey(cfg.modResults.contents);
    return cfg;
  });
};
