// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const unicorn = require('eslint-plugin-unicorn');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-e2e/**', 'artifacts/**', '.expo/**', 'expo-env.d.ts'],
  },
  {
    plugins: { unicorn: unicorn.default ?? unicorn },
    rules: {
      'unicorn/filename-case': ['error', { case: 'kebabCase', ignore: [/^\[.*\]\.tsx?$/, /^_layout\.tsx$/, /^\+.*\.tsx$/] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
]);
