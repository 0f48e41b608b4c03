/**
 * What the native builds may ask the phone for, and how to read what they do ask for: `expo prebuild`
 * run into a throw-away copy of the project, and the manifests of the native libraries that Gradle
 * merges into the app's manifest.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

export const projectRoot = join(__dirname, '..');

/**
 * The Android permissions the app keeps, each with what needs it. Every other permission must be
 * absent from the generated manifest or removed from it (`android.blockedPermissions`).
 */
export const allowedAndroidPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'network: every request to the bank',
  'android.permission.ACCESS_NETWORK_STATE': 'network: connectivity before a request (NetInfo), push',
  'android.permission.ACCESS_WIFI_STATE': 'network: NetInfo reads the Wi-Fi state for its connection kind',
  'android.permission.POST_NOTIFICATIONS': 'push: showing a notification (Android 13+)',
  'android.permission.VIBRATE': 'push: the notification channel vibrates',
  'android.permission.USE_BIOMETRIC': 'biometrics: the quick-unlock prompt (Android 9+)',
  'android.permission.USE_FINGERPRINT': 'biometrics: the quick-unlock prompt before Android 9',
  // Merged from Firebase Cloud Messaging and AndroidX at build time (Maven, not in node_modules).
  'android.permission.WAKE_LOCK': 'push: Firebase wakes the app for a message',
  'com.google.android.c2dm.permission.RECEIVE': 'push: Firebase receives messages',
  'tm.bank.loanclient.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION':
    'AndroidX: the app-private permission guarding its own receivers',
};

/** Permissions that libraries declare and the app must remove: each must be marked `tools:node="remove"`. */
export const requiredBlockedAndroidPermissions: readonly string[] = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * The iOS usage descriptions the app may carry: Face ID for quick unlock, and nothing else (no camera,
 * location, contacts, …). Each one carried must be given in every language of the app.
 */
export const allowedIosUsageDescriptions: readonly string[] = ['NSFaceIDUsageDescription'];

/** The usage descriptions the app cannot do without: iOS ends an app that uses Face ID without its text. */
export const requiredIosUsageDescriptions: readonly string[] = ['NSFaceIDUsageDescription'];

/** The languages whose `<lang>.lproj/InfoPlist.strings` must give each usage description. */
export const iosLanguages: readonly string[] = ['en', 'ru', 'tk'];

/** The iOS background modes: remote notifications and the background task that handles them. */
export const allowedIosBackgroundModes: readonly string[] = ['remote-notification', 'fetch'];

export type Platform = 'android' | 'ios';

/**
 * Runs `expo prebuild --no-install` for `platform` in a temporary copy of the project (its config,
 * package file and assets, with the installed packages linked) and hands the copy's folder to `read`;
 * the copy is removed afterwards. Throws with Expo's output when prebuild fails.
 */
export function withPrebuild<T>(platform: Platform, read: (folder: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'loan-prebuild-'));
  try {
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      cpSync(join(projectRoot, file), join(folder, file));
    }
    for (const tree of ['assets', 'plugins']) {
      cpSync(join(projectRoot, tree), join(folder, tree), { recursive: true });
    }
    if (existsSync(join(projectRoot, 'react-native.config.js'))) {
      cpSync(join(projectRoot, 'react-native.config.js'), join(folder, 'react-native.config.js'));
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const run = spawnSync(
      join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform],
      {
        cwd: folder,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: '' },
        timeout: 120_000,
      },
    );
    if (run.status !== 0) {
      throw new Error(
        `expo prebuild --platform ${platform} failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`,
      );
    }
    return read(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export interface ManifestPermissions {
  /** Permissions the manifest asks for. */
  readonly requested: readonly string[];
  /** Permissions the manifest removes from what the libraries' manifests merge in. */
  readonly removed: readonly string[];
}

/** The `uses-permission` entries of an Android manifest's text. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name === undefined) continue;
    (/tools:node="remove"/.test(element) ? removed : requested).push(name);
  }
  return { requested, removed };
}

/** Lists the native projects that autolinking links into the Android build: expo modules and the rest. */
function linkedAndroidSourceFolders(): string[] {
  const autolinking = join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = (args: string[]): unknown => {
    const result = spawnSync(autolinking, args, {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout) as unknown;
  };
  const expoModules = run(['resolve', '--platform', 'android', '--json']) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = run(['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
}

/** The permissions each linked native library's manifest declares, by the library's folder. */
export function libraryAndroidPermissions(): ReadonlyMap<string, readonly string[]> {
  const found = new Map<string, readonly string[]>();
  for (const folder of linkedAndroidSourceFolders()) {
    const manifest = join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const { requested } = manifestPermissions(readFileSync(manifest, 'utf8'));
    if (requested.length > 0) found.set(folder, requested);
  }
  return found;
}

export interface InfoPlistRequests {
  readonly usageDescriptions: Readonly<Record<string, string>>;
  readonly backgroundModes: readonly string[];
  /** The keys each language's InfoPlist.strings gives, by language. */
  readonly localizedKeys: Readonly<Record<string, readonly string[]>>;
}

/** The keys of an InfoPlist.strings file's text (`"Key" = "Text";` lines). */
function stringsKeys(text: string): string[] {
  return [...text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=/gm)].map((match) => match[1] ?? '');
}

/**
 * The usage descriptions and background modes of an iOS Info.plist's text, and the keys that
 * `localizedStrings(language)` (the language's InfoPlist.strings, null when there is none) gives.
 */
export function infoPlistRequests(
  xml: string,
  localizedStrings: (language: string) => string | null = () => null,
): InfoPlistRequests {
  const info = plist.parse(xml) as Record<string, unknown>;
  const usageDescriptions: Record<string, string> = {};
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription')) usageDescriptions[key] = String(value);
  }
  const modes = info.UIBackgroundModes;
  const localizedKeys: Record<string, readonly string[]> = {};
  for (const language of iosLanguages) {
    const strings = localizedStrings(language);
    localizedKeys[language] = strings === null ? [] : stringsKeys(strings);
  }
  return {
    usageDescriptions,
    backgroundModes: Array.isArray(modes) ? modes.map(String) : [],
    localizedKeys,
  };
}

/** The language's InfoPlist.strings in a prebuilt iOS project, or null. */
export function readInfoPlistStrings(projectFolder: string, language: string): string | null {
  const file = join(projectFolder, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * What is wrong with the Android permissions: a permission the app's manifest asks for that is not on
 * the list, one of the blocked ones not removed, or a library's permission that the merge would carry
 * into the app because it is neither on the list nor removed. Empty when all is well.
 */
export function androidPermissionProblems(
  app: ManifestPermissions,
  libraries: ReadonlyMap<string, readonly string[]>,
): string[] {
  const allowed = (name: string) => Object.hasOwn(allowedAndroidPermissions, name);
  const removed = new Set(app.removed);
  const problems = app.requested
    .filter((name) => !allowed(name))
    .map((name) => `the app's manifest asks for ${name}, which is not on the list`);
  for (const name of requiredBlockedAndroidPermissions) {
    if (!removed.has(name)) problems.push(`${name} is not removed (android.blockedPermissions)`);
  }
  for (const [library, names] of libraries) {
    for (const name of names) {
      if (!allowed(name) && !removed.has(name)) {
        problems.push(`${library} merges in ${name}, which is neither on the list nor removed`);
      }
    }
  }
  return problems;
}

/**
 * What is wrong with the iOS requests: a usage description or background mode not on the lists, a
 * needed usage description missing, or one that a language does not give.
 */
export function iosRequestProblems(requests: InfoPlistRequests): string[] {
  const keys = Object.keys(requests.usageDescriptions);
  return [
    ...keys
      .filter((key) => !allowedIosUsageDescriptions.includes(key))
      .map((key) => `Info.plist carries ${key}, which is not on the list`),
    ...requiredIosUsageDescriptions
      .filter((key) => !keys.includes(key))
      .map((key) => `Info.plist lacks ${key}, which the app needs`),
    ...keys.flatMap((key) =>
      iosLanguages
        .filter((language) => !(requests.localizedKeys[language] ?? []).includes(key))
        .map((language) => `${key} is not given in ${language} (the app config's locales)`),
    ),
    ...requests.backgroundModes
      .filter((mode) => !allowedIosBackgroundModes.includes(mode))
      .map((mode) => `Info.plist asks for the background mode ${mode}, which is not on the list`),
  ];
}
