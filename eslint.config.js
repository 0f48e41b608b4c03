// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const unicorn = require('eslint-plugin-unicorn');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-e2e*/**', 'artifacts/**', '.expo/**', 'expo-env.d.ts'],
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
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
]);
