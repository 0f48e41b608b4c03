/**
 * The suite runs once per platform the app ships on, each with that platform's module resolution
 * (`.ios`/`.android`/`.native`/`.web` files), its React Native host components and its `Platform.OS`:
 *
 * - iOS and Android: every test of the app's own code (`src/`). The phones share almost all code, but
 *   React Native draws some components differently on each (a switch, for one) and the app has
 *   Android-only branches (the notification channel, how a remote message is shown), so both run it.
 * - Web: the tests of the browser's own variants (`*.web.test.ts(x)`). Screens are not rendered here:
 *   the testing library reads React Native's host components, which react-native-web replaces with the
 *   DOM; the browser tests (`e2e/`) drive the web build's screens in Chromium instead.
 * - Node: the sandbox, the build and test scripts and the Metro helpers, which never run in the app.
 *
 * A test file meant for one platform says so in its name: `*.ios.test.ts`, `*.android.test.ts`,
 * `*.web.test.ts` (a `*.native.test.ts` runs on both phones).
 */

/** Test files of the app, without the ones meant for another platform. */
function appTests(...otherPlatforms) {
  return {
    roots: ['<rootDir>/src'],
    testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
    testPathIgnorePatterns: [
      '/node_modules/',
      ...otherPlatforms.map((platform) => `\\.${platform}\\.test\\.[jt]sx?$`),
    ],
  };
}

const common = {
  rootDir: __dirname,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|standard-navigation))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the whole provider tree; on a cold transform cache the first one in a file takes
  // several seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      ...appTests('android', 'web'),
      preset: 'jest-expo/ios',
      displayName: { name: 'iOS', color: 'white' },
    },
    {
      ...common,
      ...appTests('ios', 'web'),
      preset: 'jest-expo/android',
      displayName: { name: 'Android', color: 'green' },
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest.setup-android.js'],
    },
    {
      ...common,
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      preset: 'jest-expo/web',
      displayName: { name: 'Web', color: 'magenta' },
    },
    {
      rootDir: __dirname,
      moduleNameMapper: common.moduleNameMapper,
      transformIgnorePatterns: common.transformIgnorePatterns,
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/metro'],
      testMatch: ['**/*.test.[jt]s?(x)'],
      testEnvironment: 'node',
      displayName: { name: 'Node', color: 'cyan' },
    },
  ],
};
