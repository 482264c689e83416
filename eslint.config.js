/**
 * Lint setup: Expo's shared rules come first, then the project's own entries, which win where both
 * set the same rule. The entry holding nothing but `ignores` applies to the whole run, so build
 * output is skipped by Expo's rules too.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e-*/**',
      '.expo/*',
      'assets/viewer/*',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The barrel pulls every icon font into the build; the app draws one family.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import '@expo/vector-icons/MaterialCommunityIcons' directly.",
            },
          ],
        },
      ],
    },
  },
]);
