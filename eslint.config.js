/**
 * Builds the lint rules as one ordered list: the Expo set raised to errors, the TypeScript rules,
 * exceptions for particular folders, then Prettier. Where several entries match a file and set the
 * same rule, the later one wins, so their order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const tseslint = require('@typescript-eslint/eslint-plugin');

// Every rule is an error: a warning that nobody reads is not a rule.
const asErrors = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, setting]) => {
              // A severity may be written as a word or a number, so both "warn" and 1 are raised.
              if (setting === 'warn' || setting === 1) return [name, 'error'];
              if (Array.isArray(setting) && (setting[0] === 'warn' || setting[0] === 1)) {
                // Only the severity is replaced and the options stay: ['warn', options] becomes
                // ['error', options]. Rules that are off or already errors pass through unchanged.
                return [name, ['error', ...setting.slice(1)]];
              }
              return [name, setting];
            }),
          ),
        }
      : config,
  );

// The last entry holds nothing but ignores, which makes it apply to the whole run; beside other
// keys, ignores would limit only its own entry.
module.exports = defineConfig([
  ...asErrors(expoConfig),
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      ...tseslint.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A journey's `test` comes from e2e/support.ts, whose fixture fails a journey that writes out
    // personal data or a secret.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support'.",
            },
          ],
        },
      ],
    },
  },
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'dist-test-tesselby/*',
      'dist-test-faults/*',
      'node_modules/*',
      'artifacts/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
]);
