// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Core reaches the features through the ports they register at start (src/features.ts).
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(auth|modules|general)(/|$)',
              message: 'Core imports no feature: the feature registers a port with core at start.',
            },
          ],
        },
      ],
    },
  },
  {
    // The task definitions load at the entry only (src/entry_tasks.ts); features reach background
    // time through background_work.ts, so no import circle runs through a task module.
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['src/modules/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)background_tasks$',
              message: 'The background tasks are defined at the entry (src/entry_tasks.ts) and imported nowhere else.',
            },
          ],
        },
      ],
    },
  },
]);
