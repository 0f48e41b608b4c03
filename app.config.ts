import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The app's version and build number; the build number is what the version gate compares. */
const version = '1.0.0';
const buildNumber = process.env.APP_BUILD_NUMBER ?? '1';
/** Why the app asks for Face ID: quick unlock. */
const faceIdUsage = {
  en: 'To unlock the app with Face ID instead of your password',
  ru: 'Для разблокировки приложения с помощью Face ID вместо пароля',
  tk: 'Programmany açar sözüň ýerine Face ID bilen açmak üçin',
};
/** Development builds may talk plain http to a sandbox on the developer's machine; release builds never. */
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';
/**
 * Firebase's configuration files per platform (never in the repository). With a platform's file its
 * build links the Firebase messaging client, which gives the FCM registration token sign-in sends;
 * without it the build leaves the client out (react-native.config.js) and sign-in sends no token.
 */
const firebaseConfigFiles = {
  android: process.env.FIREBASE_ANDROID_CONFIG_FILE || undefined,
  ios: process.env.FIREBASE_IOS_CONFIG_FILE || undefined,
};
const hasFirebase = firebaseConfigFiles.android !== undefined || firebaseConfigFiles.ios !== undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Loan',
  slug: 'loan-client',
  scheme: 'loanclient',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'tm.bank.loanclient',
    versionCode: Number.parseInt(buildNumber, 10),
    allowBackup: false,
    // Asked for by the project template and by libraries, used by nothing of the app: removed from the
    // merged manifest. `scripts/native-permissions.ts` lists what is kept and why.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#006854' },
    ...(firebaseConfigFiles.android ? { googleServicesFile: firebaseConfigFiles.android } : {}),
  },
  ios: {
    bundleIdentifier: 'tm.bank.loanclient',
    buildNumber,
    supportsTablet: false,
    // App Transport Security: https only. The template's exception for local hosts is kept for
    // development builds (a sandbox on the developer's machine) and left out of release builds.
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        ...(isDevelopmentBuild ? { NSAllowsLocalNetworking: true } : {}),
      },
    },
    ...(firebaseConfigFiles.ios ? { googleServicesFile: firebaseConfigFiles.ios } : {}),
  },
  web: {
    name: 'Loan',
    shortName: 'Loan',
    bundler: 'metro',
    output: 'single',
    themeColor: '#006854',
    backgroundColor: '#FFFFFF',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // First in the list, so that its manifest change runs after those of the others (Expo applies
    // manifest changes from the last plugin to the first).
    ...(hasFirebase ? ['./plugins/with-firebase-token-only'] : []),
    // The app switcher keeps no picture of the screens (Android and iOS).
    './plugins/with-private-app-switcher',
    // Android release builds are signed with the key named by the build's settings, never the debug one.
    './plugins/with-release-signing',
    // The generated /_sitemap lists every route file and the SDK version: development builds only.
    ['expo-router', { root: './src/routes', sitemap: isDevelopmentBuild }],
    // Both plugins write the Face ID text; the same one, so that neither removes or replaces the other's.
    ['expo-secure-store', { faceIDPermission: faceIdUsage.en }],
    ['expo-local-authentication', { faceIDPermission: faceIdUsage.en }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#006854',
        defaultChannel: 'high_importance_channel',
        enableBackgroundRemoteNotifications: true,
        mode: isDevelopmentBuild ? 'development' : 'production',
      },
    ],
    [
      'expo-build-properties',
      {
        // R8 shrinks and obfuscates the release build's Java and Kotlin code.
        android: { usesCleartextTraffic: isDevelopmentBuild, enableMinifyInReleaseBuilds: true },
        // The Firebase pods build only as static frameworks.
        ...(firebaseConfigFiles.ios ? { ios: { useFrameworks: 'static' } } : {}),
      },
    ],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  // The Face ID text in every language of the app (iOS shows it in the phone's language).
  locales: {
    en: { NSFaceIDUsageDescription: faceIdUsage.en },
    ru: { NSFaceIDUsageDescription: faceIdUsage.ru },
    tk: { NSFaceIDUsageDescription: faceIdUsage.tk },
  },
  experiments: { typedRoutes: false },
  extra: { buildNumber },
});
