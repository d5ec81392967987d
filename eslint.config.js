const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's floors. helper/ holds the base (every module at its top but the shell's, and push/ and
// brightness/), the shell (the modules named here), the page kit (helper/kit) and the widgets
// (helper/widget).
const helper = (name) => `app/src/helper/${name}`;
// the overlay, push notices, the MQTT channel, codes and outside addresses, and `function`, which wraps the client
const SHELL_UI = ['barcode.tsx', 'function.ts', 'function_shell.ts', 'loading.tsx', 'mqtt.tsx', 'notification.tsx', 'report_unexpected.ts'];
// Navigation is shell too, but the base may use it: it reaches only records, and `constanta`
// hands out its navigation ref.
const SHELL_NAMES = [...SHELL_UI, 'navigation.ts'];
const SHELL = SHELL_NAMES.map(helper);
const BASE = [helper(`!(${SHELL_NAMES.join('|')})`), helper('push'), helper('brightness')];
const CLIENT = ['app/src/api.ts', 'app/src/api'];
const RECORDS = 'app/src/models';
const KIT = helper('kit');
const WIDGETS = helper('widget');
const PAGES = ['app/src/ui', 'app/src/main.tsx', 'app/src/splash.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    // the records' checks are written by app/scripts/records.ts (a test keeps them in step)
    ignores: ['**/node_modules/**', '**/dist/**', '**/web-build/**', '**/.expo/**', 'server/data/**', 'e2e/artifacts/**', 'app/src/models/generated/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: pages → the page kit → widgets and the shell → the CRM client (`api`) →
  // the base → records (`models`).
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    // `@/…` resolves through the app's tsconfig, as for the compiler, Metro and Jest
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' }, node: true } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/src/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: BASE,
              from: [...CLIENT, ...SHELL_UI.map(helper), KIT, WIDGETS, ...PAGES],
              message:
                'The base (settings, logging, configuration, formatting, timers, push) sits under the CRM client: it never imports the client, the overlay and the rest of the shell, the page kit, widgets or pages.',
            },
            {
              target: WIDGETS,
              from: [KIT, ...PAGES],
              message: 'Widgets are what the page kit and the pages build with: they never import either.',
            },
            {
              target: SHELL,
              from: [KIT, ...PAGES],
              message: 'The shell (navigation, the overlay, push notices, the MQTT channel) never imports the page kit or pages.',
            },
            {
              target: KIT,
              from: PAGES,
              message: 'The page kit never imports pages.',
            },
            {
              target: [...CLIENT, RECORDS],
              from: [...SHELL, KIT, WIDGETS, ...PAGES],
              message: 'The CRM client and the records never depend on pages, the page kit, widgets, the overlay or navigation.',
            },
            {
              target: RECORDS,
              from: [...CLIENT, 'app/src/helper'],
              message: 'Records are read by the client and the helpers, never the other way round.',
            },
          ],
        },
      ],
    },
  },
  // The app's records are checked by generated code (models/generated/records.js), not a schema
  // library at run time; the generator's own library stays in the script that runs it.
  {
    files: ['app/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: 'Records are checked by the generated checks: add a schema to models/record_schemas.ts.' },
            { name: 'ajv', message: 'ajv runs only in app/scripts/records.ts, which writes the checks ahead of time.' },
          ],
          patterns: [{ group: ['zod/*', 'ajv/*'], message: 'Records are checked by the generated checks (models/record_schemas.ts).' }],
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
