// Journeys on Playwright Test: `test(name, async ({ t }) => …)`. Each worker has a stack of its
// own (a fresh, seeded CRM with its broker on free ports, and a static server of the one web
// export naming that CRM); each journey gets a fresh browser context on it (390×844, "en-US"
// unless `test.use` names another viewport or locale) and the steps of context.ts as `t`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { createContext, screenshotsDir, type LiveContext } from './context';
import { appOrigins, artifactsDir, chromiumLaunchOptions, servedConfig, serveStatic, startCrm, type Crm, type ServedAppConfig, type StaticSite } from './stack';
import { builtWebDir } from './web_build';

export type Stack = { crm: Crm; site: StaticSite };

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

export const test = base.extend<{ t: LiveContext }, { stack: Stack }>({
  // Debian's Chromium; global_setup.ts has stopped the run already when there is none
  launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }],

  stack: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide, workerInfo) => {
      let config: ServedAppConfig = {};
      // the server comes first: the CRM's broker must know the app's origin
      const site = await serveStatic(builtWebDir(), 0, () => config);
      let crm: Crm;
      try {
        crm = await startCrm({ port: 0, mqttPort: 0, log: join(artifactsDir, 'logs', `crm-worker-${workerInfo.workerIndex}.log`), appOrigins: appOrigins(site.port) });
      } catch (error) {
        await site.stop();
        throw error;
      }
      config = servedConfig(crm);
      try {
        await provide({ crm, site });
      } finally {
        await site.stop().catch(() => undefined);
        await crm.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  t: async ({ page, stack }, provide, testInfo) => {
    const problems: string[] = [];
    // what the security headers refused: the app must work within them
    const refused: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    const t = createContext(page, stack.site.url, stack.crm.url, stack.crm.mqttUrl, testInfo.title);
    await provide(t);
    if (testInfo.status === testInfo.expectedStatus) {
      // the page a journey ends on is checked too
      await t.checkIfNew(`${testInfo.title}, last page`);
      expect(refused, 'what the content security policy refused').toEqual([]);
      return;
    }
    mkdirSync(screenshotsDir, { recursive: true });
    await page.screenshot({ path: join(screenshotsDir, `FAILED-${slug(testInfo.title)}.png`) }).catch(() => undefined);
    if (problems.length > 0) {
      const file = testInfo.outputPath('page-problems.txt');
      writeFileSync(file, `${problems.join('\n')}\n`);
      await testInfo.attach('page problems', { path: file, contentType: 'text/plain' });
    }
  },
});

export { expect };
