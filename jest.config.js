/**
 * The suite runs once per platform the app ships on, each with that platform's module resolution
 * (`.ios`/`.android`/`.native`/`.web` files), its React Native host components and its `Platform.OS`:
 *
 * - iOS and Android: every test of the app's own code (`src/`). The phones share almost all code, but
 *   React Native draws some components differently on each (a switch, for one) and the app has
 *   Android-only branches (the notification channel, how a remote message is shown), so both run it.
 * - Web: the browser variants' own logic (`*.web.test.ts`), in jsdom. Nothing is rendered here: the
 *   testing library reads React Native's host components, which react-native-web replaces with the
 *   DOM. A screen test of the web build (`*.web.test.tsx`, a browser variant mocked in) therefore runs
 *   on the iOS renderer, and the browser tests (`e2e/`) drive the web build's screens in Chromium.
 * - Node: the sandbox, the build and test scripts and the Metro helpers, which never run in the app.
 *
 * A test file meant for one platform says so in its name: `*.ios.test.ts(x)`, `*.android.test.ts(x)`,
 * `*.web.test.ts(x)`; a `*.native.test.ts(x)` runs on both phones.
 */

const webLogicTest = '\\.web\\.test\\.[jt]s$';
const webScreenTest = '\\.web\\.test\\.[jt]sx$';
const iosTest = '\\.ios\\.test\\.[jt]sx?$';
const androidTest = '\\.android\\.test\\.[jt]sx?$';

/** The app's test files, without the given ones. */
const appTestsWithout = (...patterns) => ({
  roots: ['<rootDir>/src'],
  testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', ...patterns],
});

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
      ...appTestsWithout(androidTest, webLogicTest),
      preset: 'jest-expo/ios',
      displayName: { name: 'iOS', color: 'white' },
    },
    {
      ...common,
      ...appTestsWithout(iosTest, webLogicTest, webScreenTest),
      preset: 'jest-expo/android',
      displayName: { name: 'Android', color: 'green' },
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest.setup-android.js'],
    },
    {
      ...common,
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s'],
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
