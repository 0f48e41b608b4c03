/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  androidPermissionProblems,
  infoPlistRequests,
  iosRequestProblems,
  libraryAndroidPermissions,
  manifestPermissions,
  readInfoPlistStrings,
  withPrebuild,
} from './native-permissions';
import { androidReleaseProblems, iosReleaseProblems } from './native-release';

/** Prebuild of one platform takes a few seconds; a cold start of Expo's CLI more. */
const prebuildTimeoutMs = 120_000;

// Both tests run a prebuild and inspect the generated project. Whatever they need from its folder
// is read inside the withPrebuild callback and returned as text or parsed values, so the
// assertions never touch the folder.
describe('the native builds ask only for what the app uses', () => {
  it(
    'Android: the manifest and what the linked libraries merge into it stay on the list; the app switcher gets no picture; release signing and R8',
    () => {
      // The path to MainActivity.kt follows the app's package name, so a changed package makes
      // readFileSync throw here before anything is checked.
      const { app, mainActivity, release } = withPrebuild('android', (folder) => {
        const main = join(folder, 'android', 'app', 'src', 'main');
        return {
          release: androidReleaseProblems(
            readFileSync(join(folder, 'android', 'app', 'build.gradle'), 'utf8'),
            readFileSync(join(folder, 'android', 'gradle.properties'), 'utf8'),
          ),
          app: manifestPermissions(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')),
          mainActivity: readFileSync(
            join(main, 'java', 'tm', 'bank', 'loanclient', 'MainActivity.kt'),
            'utf8',
          ),
        };
      });
      const libraries = libraryAndroidPermissions();
      // The merge is only checked when the libraries' manifests were really found.
      expect([...libraries.keys()].some((folder) => folder.includes('expo-screen-capture'))).toBe(true);
      // The checks return sentences, one per problem. Comparing with an empty list, not a boolean,
      // lets a failure name the offending permission and the library that brings it in.
      expect(androidPermissionProblems(app, libraries)).toEqual([]);
      expect(release).toEqual([]);
      // The app switcher keeps no picture of the screens (Android 13+), from the first frame on.
      expect(mainActivity).toMatch(
        /super\.onCreate\(null\)\n\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) setRecentsScreenshotEnabled\(false\)/,
      );
    },
    prebuildTimeoutMs,
  );

  it(
    'iOS: no usage description and no background mode beyond the list, each description in three languages; https only and the app-switcher cover',
    () => {
      // The folder name Loan is part of the path to Info.plist, to the per-language strings and to
      // AppDelegate.swift, so renaming the iOS project means changing it here.
      const { requests, release } = withPrebuild('ios', (folder) => {
        const project = join(folder, 'ios', 'Loan');
        const infoPlist = readFileSync(join(project, 'Info.plist'), 'utf8');
        return {
          requests: infoPlistRequests(infoPlist, (language) => readInfoPlistStrings(project, language)),
          release: iosReleaseProblems(infoPlist, readFileSync(join(project, 'AppDelegate.swift'), 'utf8')),
        };
      });
      expect(iosRequestProblems(requests)).toEqual([]);
      expect(release).toEqual([]);
      // Asserted on its own because the list check is only shown to report modes beyond the list;
      // this line fails when the needed mode is absent.
      expect(requests.backgroundModes).toContain('remote-notification');
    },
    prebuildTimeoutMs,
  );
});

// These tests feed small hand-written files to the same functions, so each kind of problem can be
// provoked without a prebuild.
describe('the permission check', () => {
  // One permission of each sort: on the list, off the list, and removed. tools:node="remove" tells
  // Android's manifest merger to drop the entry even when a library asks for it, so it must not be
  // read as a request, whatever its maxSdkVersion.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:node="remove"/>
</manifest>`;

  it('tells asked-for from removed permissions and names each one off the list', () => {
    const app = manifestPermissions(manifest);
    expect(app).toEqual({
      requested: ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'],
      removed: ['android.permission.READ_EXTERNAL_STORAGE'],
    });
    // The libraries are given as folder to permissions. CAMERA is neither listed nor removed and
    // must be reported; INTERNET is on the list, and READ_EXTERNAL_STORAGE is removed by the app's
    // manifest, so some-files causes no message.
    const problems = androidPermissionProblems(
      app,
      new Map([
        ['node_modules/some-camera/android', ['android.permission.CAMERA', 'android.permission.INTERNET']],
        ['node_modules/some-files/android', ['android.permission.READ_EXTERNAL_STORAGE']],
      ]),
    );
    // SYSTEM_ALERT_WINDOW gives two messages, one for being asked for and one for not being
    // removed. arrayContaining leaves room for further messages and fixes no order.
    expect(problems).toEqual(
      expect.arrayContaining([
        "the app's manifest asks for android.permission.SYSTEM_ALERT_WINDOW, which is not on the list",
        'android.permission.SYSTEM_ALERT_WINDOW is not removed (android.blockedPermissions)',
        'node_modules/some-camera/android merges in android.permission.CAMERA, which is neither on the list nor removed',
      ]),
    );
    // Makes up for the partial match above: a message about the permitted cases would otherwise go
    // unnoticed.
    expect(problems.join('\n')).not.toMatch(/INTERNET|some-files/);
  });

  it('names a needed usage description that is missing', () => {
    // No language reader is passed, so the missing description is the only problem expected; the
    // background mode is on the list.
    const requests = infoPlistRequests(`<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>UIBackgroundModes</key><array><string>remote-notification</string></array></dict></plist>`);
    expect(iosRequestProblems(requests)).toEqual([
      'Info.plist lacks NSFaceIDUsageDescription, which the app needs',
    ]);
  });

  it('names an iOS usage description or background mode off the list, and a description a language lacks', () => {
    // Two descriptions in three languages make six pairs. English has both, Russian lacks the
    // camera one and Turkmen (tk) has no entry at all, which leaves three pairs to report.
    const strings: Record<string, string> = {
      en: '"NSFaceIDUsageDescription" = "Face ID unlocks the app";\n"NSCameraUsageDescription" = "Camera";',
      ru: '"NSFaceIDUsageDescription" = "Face ID открывает приложение";',
    };
    // The reader answers null for a language without strings, here tk, and the check must then
    // count every description as missing in it.
    const requests = infoPlistRequests(
      `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>NSFaceIDUsageDescription</key><string>Face ID</string>
  <key>NSCameraUsageDescription</key><string>Camera</string>
  <key>UIBackgroundModes</key><array><string>remote-notification</string><string>location</string></array>
</dict></plist>`,
      (language) => strings[language] ?? null,
    );
    // An exact comparison, so the order counts too: descriptions off the list, then missing
    // translations by description and language, then background modes. The camera description is
    // reported for its translations as well, although it is already off the list.
    expect(iosRequestProblems(requests)).toEqual([
      'Info.plist carries NSCameraUsageDescription, which is not on the list',
      "NSFaceIDUsageDescription is not given in tk (the app config's locales)",
      "NSCameraUsageDescription is not given in ru (the app config's locales)",
      "NSCameraUsageDescription is not given in tk (the app config's locales)",
      'Info.plist asks for the background mode location, which is not on the list',
    ]);
  });
});

describe('the release check', () => {
  it("names the template's own release settings: local networking, no cover, the debug keystore, R8 off", () => {
    // NSAllowsArbitraryLoads is present but false and must give no message; only the exception set
    // to true does.
    const infoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>NSAppTransportSecurity</key><dict>
  <key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/>
</dict></dict></plist>`;
    const appDelegate = 'class AppDelegate: ExpoAppDelegate {\n  var window: UIWindow?\n}\n';
    expect(iosReleaseProblems(infoPlist, appDelegate)).toEqual([
      'Info.plist allows NSAllowsLocalNetworking in release',
      'AppDelegate.swift draws no cover for the app switcher',
    ]);
    // The release type signs with the debug config and signingConfigs has no release entry, so
    // this one text accounts for the three signing messages below.
    const buildGradle = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;
    // The R8 message depends on the second argument: the Gradle text only refers to
    // enableMinifyInReleaseBuilds, while the properties line sets it to false.
    expect(androidReleaseProblems(buildGradle, 'android.enableMinifyInReleaseBuilds=false\n')).toEqual([
      'the release build is signed with debug signing config, not the release key',
      "the release signing config does not take its keystore from the build's settings",
      'a release build without its signing settings does not stop',
      'R8 is off in release (android.enableMinifyInReleaseBuilds)',
    ]);
  });
});
