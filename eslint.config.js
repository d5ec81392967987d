const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's floors. helper/ keeps at its top the modules the app's layout names; every other
// module has a room: helper/base/ (settings, configuration, formatting, timers, push, brightness …),
// helper/shell/ (navigation, the overlay, push notices, codes, unexpected-failure reports),
// helper/kit/ (the page kit) and helper/widget/ (the widgets). A new module goes into a room, and
// the rules below name the rooms.
const helper = (name) => `app/src/helper/${name}`;
// the layout's own modules at the top of helper/: the base's and the shell's
const LAYOUT_BASE = ['constanta.ts', 'language_change_notifier.ts', 'logger.ts', 'prefs.ts'].map(helper);
// the MQTT channel, and `function`, which wraps the client
const LAYOUT_SHELL = ['function.ts', 'mqtt.tsx'].map(helper);
const BASE = [helper('base'), ...LAYOUT_BASE];
const SHELL = [helper('shell'), ...LAYOUT_SHELL];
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
              from: [...CLIENT, ...LAYOUT_SHELL, KIT, WIDGETS, ...PAGES],
              message:
                'The base (settings, logging, configuration, formatting, timers, push) sits under the CRM client: it never imports the client, the overlay and the rest of the shell, the page kit, widgets or pages.',
            },
            {
              // navigation is shell too, but the base may use it: it reaches only records, and
              // `constanta` hands out its navigation ref
              target: BASE,
              from: helper('shell'),
              except: ['./navigation.ts'],
              message: 'The base never imports the shell (the overlay, push notices, codes, failure reports); navigation alone it may use.',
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
