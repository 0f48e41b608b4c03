/**
 * What a release build of the phones must hold, read from the `expo prebuild` output: https only on
 * iOS, the app switcher's cover, the release key from the build's settings, and R8 on Android.
 */
import plist from '@expo/plist';

/** Problems of the iOS project's Info.plist and AppDelegate.swift for a release build. */
export function iosReleaseProblems(infoPlistXml: string, appDelegate: string): string[] {
  const problems: string[] = [];
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const exception of [
    'NSAllowsArbitraryLoads',
    'NSAllowsLocalNetworking',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (transport[exception] === true) problems.push(`Info.plist allows ${exception} in release`);
  }
  if (transport.NSExceptionDomains !== undefined) {
    problems.push('Info.plist carries NSExceptionDomains in release');
  }
  const resign = /override func applicationWillResignActive\([^)]*\)\s*\{([\s\S]*?)\n {2}\}/.exec(
    appDelegate,
  );
  const active = /override func applicationDidBecomeActive\([^)]*\)\s*\{([\s\S]*?)\n {2}\}/.exec(appDelegate);
  if (!resign?.[1]?.includes('addSubview') || !active?.[1]?.includes('removeFromSuperview')) {
    problems.push('AppDelegate.swift draws no cover for the app switcher');
  }
  return problems;
}

/** Problems of the Android app's build.gradle and gradle.properties for a release build. */
export function androidReleaseProblems(buildGradle: string, gradleProperties: string): string[] {
  const problems: string[] = [];
  const releaseType = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
  const signing = /signingConfig signingConfigs\.(\w+)/.exec(releaseType)?.[1];
  if (signing !== 'release') {
    problems.push(`the release build is signed with ${signing ?? 'no'} signing config, not the release key`);
  }
  const releaseConfig =
    /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
  if (releaseConfig.includes('debug.keystore') || !/storeFile file\(releaseSetting\(/.test(releaseConfig)) {
    problems.push("the release signing config does not take its keystore from the build's settings");
  }
  if (!/GradleException\("A release build needs its signing settings/.test(buildGradle)) {
    problems.push('a release build without its signing settings does not stop');
  }
  if (!/^android\.enableMinifyInReleaseBuilds=true$/m.test(gradleProperties)) {
    problems.push('R8 is off in release (android.enableMinifyInReleaseBuilds)');
  }
  return problems;
}
