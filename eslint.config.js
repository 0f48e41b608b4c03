// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const unicorn = require('eslint-plugin-unicorn');

/*
 * The layers of src/, and what each may not import. Imports run one way: routes → areas → features →
 * components / app → services → models / utils → core, with the leaves (theme, l10n, config, enums,
 * exceptions) importing only leaves. Tests may assemble any layers; the test helpers are for tests only.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];
const leaves = ['theme', 'l10n', 'config', 'enums', 'exceptions'];

/** An import of `@/<folder>/…` for any of `folders`. */
function importOf(folders, message) {
  return { regex: `^@/(${folders.join('|')})(/|$)`, message };
}

const belowCore = [
  'areas',
  'app',
  'features',
  'components',
  'services',
  'models',
  'utils',
  'demo',
  'logging',
  'router',
];
/** Imports no production file of src/ may make. */
const everywhere = [
  importOf(['routes'], 'The route tree is the top: nothing imports it.'),
  importOf(['test-utils'], 'Test helpers are for tests only.'),
  { group: ['../*'], message: 'Import through the "@/" alias.' },
];

function zone(folders, forbidden, message, extra = []) {
  return {
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...everywhere, ...(forbidden.length ? [importOf(forbidden, message)] : []), ...extra] },
      ],
    },
  };
}

/** A feature imports no other feature: what two features share moves down, into app/ or below. */
function featureZones() {
  const features = readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const upward = importOf(['routes', 'areas'], 'Features do not import the route tree or the areas.');
  return features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...everywhere,
            upward,
            {
              regex: `^@/features/(?!${feature}/)`,
              message: 'A feature imports no other feature; move what both share down.',
            },
          ],
        },
      ],
    },
  }));
}

const layerZones = [
  zone(
    leaves.filter((leaf) => leaf !== 'exceptions'),
    [...belowCore, 'core'],
    'A leaf imports only leaves.',
  ),
  // The HTTP exceptions carry the envelope's error part; they refer to its type only.
  zone(
    ['exceptions'],
    [...belowCore.filter((folder) => folder !== 'models'), 'core'],
    'A leaf imports only leaves.',
    [
      {
        regex: '^@/models/',
        allowTypeImports: true,
        message: 'A leaf imports only leaves (types excepted).',
      },
    ],
  ),
  zone(['core'], belowCore, 'The state-machine core imports only leaves.'),
  zone(
    ['models', 'utils', 'demo', 'logging'],
    ['areas', 'app', 'features', 'components', 'services', 'router'],
    'Records and helpers sit below the services, the app and the screens.',
  ),
  zone(
    ['services'],
    ['areas', 'app', 'features', 'components', 'router'],
    'Services sit below the app and the screens.',
  ),
  zone(
    ['components'],
    ['areas', 'app', 'features'],
    'Shared components take values and callbacks, not the app or features.',
  ),
  zone(
    ['router'],
    ['areas', 'app', 'features'],
    'The navigation helpers sit below the app and the features.',
  ),
  zone(['app'], ['areas', 'features'], 'The app shell does not reach into the areas or features.'),
  // The areas compose the features into the screens of the route tree, with their shells.
  zone(['areas'], [], ''),
  zone(['routes'], [], ''),
  ...featureZones(),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      'bench/bare-app/**',
      'artifacts/**',
      '.expo/**',
      'expo-env.d.ts',
    ],
  },
  {
    plugins: { unicorn: unicorn.default ?? unicorn },
    rules: {
      'unicorn/filename-case': [
        'error',
        { case: 'kebabCase', ignore: [/^_layout\.tsx$/, /^\+not-found\.tsx$/, /^\[.*\]\.tsx$/] },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', '*.config.js'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Type-aware rules, over every TypeScript file of tsconfig.json (app, tests, scripts, sandbox, e2e).
  // A promise is awaited, handed on, caught, or marked with `void` where it is meant to run on its own.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Screen tests render, fire events and unmount through the awaited forms, so that what an event
  // starts (effects, the promises they run) settles before the test reads the screen.
  {
    files: [...testFiles, 'src/test-utils/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@testing-library/react-native', 'expo-router/testing-library'].map((name) => ({
            name,
            importNames: ['render', 'fireEvent', 'cleanup'],
            message: 'Use renderAsync, fireEventAsync or cleanupAsync, and await them.',
          })),
        },
      ],
    },
  },
  // Browser tests drive a page; they have no React hooks, whatever their helpers are called.
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // Every browser test runs the suite's checks (no request outside the bank's published API): `test`
  // comes from e2e/support/test.ts, which alone extends Playwright's own.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Take `test` from e2e/support/test.ts: it carries the suite-wide checks.',
            },
          ],
        },
      ],
    },
  },
  ...layerZones,
]);
