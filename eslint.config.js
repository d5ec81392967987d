const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/web-build/**', '**/.expo/**', 'server/data/**', 'e2e/artifacts/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: pages → widgets and helpers → the CRM client (`api`) → records (`models`).
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/src/api.ts', 'app/src/api/**', 'app/src/models/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['app/src/api.ts', 'app/src/api', 'app/src/models'],
              from: [
                'app/src/ui',
                'app/src/helper/widget',
                'app/src/helper/loading.tsx',
                'app/src/helper/function.ts',
                'app/src/helper/navigation.ts',
                'app/src/splash.tsx',
                'app/src/main.tsx',
              ],
              message: 'The CRM client and the records never depend on pages, widgets, the overlay or navigation.',
            },
            {
              target: 'app/src/models',
              from: ['app/src/api.ts', 'app/src/api'],
              message: 'Records are read by the client, never the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '**/scripts/**', '**/bench/**', '*.js', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
