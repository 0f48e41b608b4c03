// Android release builds are signed with the bank's upload key, read from Gradle properties (or the
// environment) when the build runs; never with the debug keystore of the project template. A release
// task without them stops at once and names what is missing, instead of producing an unsigned or
// debug-signed package.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// release signing from settings';

const settings = [
  'LOAN_RELEASE_STORE_FILE',
  'LOAN_RELEASE_STORE_PASSWORD',
  'LOAN_RELEASE_KEY_ALIAS',
  'LOAN_RELEASE_KEY_PASSWORD',
];

const helpers = `${marker}
def releaseSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def missingReleaseSettings = ${JSON.stringify(settings).replace(/"/g, "'")}.findAll { !releaseSetting(it) }
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package|sign).*Release.*/ }
    if (releaseTask && !missingReleaseSettings.isEmpty()) {
        throw new GradleException("A release build needs its signing settings; missing: " + missingReleaseSettings.join(', '))
    }
}
`;

const releaseSigningConfig = `
        release {
            if (missingReleaseSettings.isEmpty()) {
                storeFile file(releaseSetting('LOAN_RELEASE_STORE_FILE'))
                storePassword releaseSetting('LOAN_RELEASE_STORE_PASSWORD')
                keyAlias releaseSetting('LOAN_RELEASE_KEY_ALIAS')
                keyPassword releaseSetting('LOAN_RELEASE_KEY_PASSWORD')
            }
        }`;

function fail(what) {
  throw new Error(`with-release-signing: ${what} not found in app/build.gradle`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let contents = mod.modResults.contents;
    if (contents.includes(marker)) return mod;
    const androidBlock = /^android \{$/m;
    if (!androidBlock.test(contents)) fail('the android block');
    contents = contents.replace(androidBlock, `${helpers}\nandroid {`);
    const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
    if (!debugConfig.test(contents)) fail('the debug signing config');
    contents = contents.replace(debugConfig, `$1${releaseSigningConfig}`);
    const releaseType = /(release \{[^{}]*?)signingConfig signingConfigs\.debug/;
    if (!releaseType.test(contents)) fail("the release build type's signing config");
    contents = contents.replace(releaseType, '$1signingConfig signingConfigs.release');
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.releaseSigningSettings = settings;
