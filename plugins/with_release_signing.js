// Release builds are signed with the operator's upload key, never the template's debug key. Gradle
// reads the key's four settings (environment over .env) when it runs, through a small script, so
// no password is written into the generated project.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing from the upload key settings';

const READ_KEY = `${MARK}: read when Gradle runs, written nowhere.
def uploadKey = new groovy.json.JsonSlurper().parseText(
    ["node", "scripts/android_upload_key.mjs"].execute(null, new File(projectRoot)).text)
`;

const RELEASE_CONFIG = `
        release {
            storeFile uploadKey.keystore ? file(uploadKey.keystore) : null
            storePassword uploadKey.keystorePassword
            keyAlias uploadKey.keyAlias
            keyPassword uploadKey.keyPassword
        }`;

/** The build.gradle text with the release signing config; throws where the template differs. */
function withSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const steps = [
    // Before the android block, after projectRoot is defined.
    [/^android\s*\{/m, (m) => `${READ_KEY}\n${m}`],
    [/^(\s*signingConfigs\s*\{)/m, (m) => `${m}${RELEASE_CONFIG}`],
    [
      /(buildTypes\s*\{[\s\S]*?\brelease\s*\{)([^}]*?)signingConfig\s+signingConfigs\.debug/,
      // The template's "generate your own keystore" reminder goes with the debug key.
      (_, head, body) =>
        `${head}${body.replace(/\n[ \t]*\/\/[^\n]*/g, '')}signingConfig signingConfigs.release`,
    ],
  ];
  for (const [pattern, replace] of steps) {
    if (!pattern.test(gradle))
      throw new Error(`with_release_signing: app/build.gradle has no ${pattern}; cannot sign`);
    gradle = gradle.replace(pattern, replace);
  }
  return gradle;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.withSigning = withSigning;
