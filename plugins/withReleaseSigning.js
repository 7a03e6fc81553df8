// The template signs release builds with the debug key, which no store accepts. This plugin
// signs them with the upload key that the build's environment names, and keeps the debug key
// (with a warning) only when it names none, so a local release build still installs.
const { withAppBuildGradle } = require('expo/config-plugins');

const DEBUG_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_SIGNING =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;

const releaseConfig = `
        release {
            // The upload key, from the environment of the build (README, "Android").
            def keystore = System.getenv('MARQEL_UPLOAD_STORE_FILE')
            storeFile keystore ? file(keystore) : null
            storePassword System.getenv('MARQEL_UPLOAD_STORE_PASSWORD')
            keyAlias System.getenv('MARQEL_UPLOAD_KEY_ALIAS')
            keyPassword System.getenv('MARQEL_UPLOAD_KEY_PASSWORD')
        }`;

const releaseSigning = `if (System.getenv('MARQEL_UPLOAD_STORE_FILE')) {
                signingConfig signingConfigs.release
            } else {
                logger.warn('MARQEL_UPLOAD_STORE_FILE is not set: the release build is signed with the debug key')
                signingConfig signingConfigs.debug
            }`;

function signWithUploadKey(gradle) {
  if (!DEBUG_CONFIG.test(gradle) || !RELEASE_SIGNING.test(gradle)) {
    throw new Error('app/build.gradle has no generated signing configuration to extend');
  }
  return gradle
    .replace(DEBUG_CONFIG, (debug) => debug + releaseConfig)
    .replace(RELEASE_SIGNING, (_match, before) => before + releaseSigning);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signWithUploadKey(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.signWithUploadKey = signWithUploadKey;
