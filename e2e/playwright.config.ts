// The browser journeys on Playwright Test: Debian's Chromium (never a downloaded browser: its
// launch options are src/harness/fixtures.ts's), one local CRM, broker and static server per
// worker, one web export for all (src/harness/).
import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

// Each worker runs a browser and a CRM; past about six they mostly wait for each other here.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: './src/journeys',
  testMatch: '**/*.ts',
  // the repository's plain ES modules (scripts/*.mjs) load as they are, not compiled to CommonJS
  build: { external: ['**/*.mjs'] },
  outputDir: './artifacts/test-results',
  globalSetup: './src/harness/global_setup.ts',
  globalTeardown: './src/harness/global_teardown.ts',
  fullyParallel: true,
  workers,
  // one more try, with a trace; a journey that passes only then is flaky, and the run fails
  retries: 1,
  failOnFlakyTests: true,
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['html', { outputFolder: './artifacts/report', open: 'never' }]],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
    actionTimeout: 0,
  },
});
