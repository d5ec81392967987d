// Runs the browser journeys: the local CRM on free ports, the app's web export pointed at it,
// a static server, Debian's Chromium; then every journey in src/journeys/*.ts, one by one.
//   npm test -w e2e                  everything
//   npm test -w e2e -- auth push     only journeys whose file or name contains one of the words
//   npm test -w e2e -- --reuse-build skip the export when the last one is still there
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { createContext, registeredJourneys, screenshotsDir, setCurrentFile, type Journey } from './harness';
import { appEnv, appOrigins, artifactsDir, exportWeb, freePort, PREFERRED_PORTS, launchChromium, serveStatic, startCrm, type Crm, type StaticSite } from './stack';

const args = process.argv.slice(2);
const reuseBuild = args.includes('--reuse-build');
const filters = args.filter((a) => !a.startsWith('--')).map((a) => a.toLowerCase());

const webDir = join(artifactsDir, 'web');
const buildInfo = join(artifactsDir, 'web-build.json');

type BuildPorts = { crmPort: number; mqttPort: number };

function lastBuild(): BuildPorts | null {
  if (!existsSync(join(webDir, 'index.html')) || !existsSync(buildInfo)) return null;
  try {
    return JSON.parse(readFileSync(buildInfo, 'utf8')) as BuildPorts;
  } catch {
    return null;
  }
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function loadJourneys(): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
  for (const file of files) {
    setCurrentFile(file);
    await import(join(dir, file));
  }
  return registeredJourneys().filter(
    (j) => filters.length === 0 || filters.some((f) => j.file.toLowerCase().includes(f) || j.name.toLowerCase().includes(f)),
  );
}

async function runJourney(browser: Browser, journey: Journey, site: StaticSite, crm: Crm): Promise<boolean> {
  const context = await browser.newContext({ viewport: journey.viewport, locale: journey.locale, serviceWorkers: 'block' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  const started = Date.now();
  try {
    const t = createContext(page, site.url, crm.url, crm.mqttUrl, journey.name);
    await withTimeout(
      (async () => {
        await journey.fn(t);
        // the page a journey ends on is checked too
        await t.checkIfNew(`${journey.name}, last page`);
      })(),
      journey.timeoutMs,
      journey.name,
    );
    console.log(`  ✔ ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    console.log(`  ✖ ${journey.name}`);
    console.log(`    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`.replace(/\n/g, '\n    '));
    for (const line of problems.slice(-10)) console.log(`    ${line}`);
    await page
      .screenshot({ path: join(screenshotsDir, `FAILED-${slug(journey.name)}.png`) })
      .catch(() => undefined);
    return false;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  mkdirSync(artifactsDir, { recursive: true });
  // a filtered run keeps the other journeys' screenshots
  if (filters.length === 0) rmSync(screenshotsDir, { recursive: true, force: true });
  mkdirSync(screenshotsDir, { recursive: true });

  const journeys = await loadJourneys();
  if (journeys.length === 0) {
    console.log('no journeys match');
    return 1;
  }

  const previous = reuseBuild ? lastBuild() : null;
  const ports: BuildPorts = previous ?? { crmPort: await freePort(PREFERRED_PORTS.crm), mqttPort: await freePort(PREFERRED_PORTS.mqtt) };
  let crm: Crm | null = null;
  let site: StaticSite | null = null;
  let browser: Browser | null = null;
  let keepBuild: (() => void) | null = null;
  const cleanup = async () => {
    await browser?.close().catch(() => undefined);
    await site?.stop().catch(() => undefined);
    await crm?.stop().catch(() => undefined);
    try {
      keepBuild?.();
    } catch {
      // another run replaced it meanwhile
    }
    rmSync(`${webDir}-${process.pid}`, { recursive: true, force: true });
  };
  const onSignal = () => {
    void cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const started = Date.now();
    const sitePort = await freePort();
    const crmStarting = startCrm({ port: ports.crmPort, mqttPort: ports.mqttPort, log: join(artifactsDir, 'crm.log'), appOrigins: appOrigins(sitePort) });
    // Each run builds into a folder of its own (runs may overlap); the last one is kept for
    // --reuse-build.
    const siteDir = previous ? webDir : `${webDir}-${process.pid}`;
    let building: Promise<void> = Promise.resolve();
    if (!previous) {
      rmSync(siteDir, { recursive: true, force: true });
      building = exportWeb(siteDir, appEnv(ports.crmPort, ports.mqttPort), join(artifactsDir, 'export.log'));
      keepBuild = () => {
        rmSync(webDir, { recursive: true, force: true });
        renameSync(siteDir, webDir);
        writeFileSync(buildInfo, JSON.stringify(ports));
      };
    }
    const [crmResult, buildResult] = await Promise.allSettled([crmStarting, building]);
    if (crmResult.status === 'rejected') throw crmResult.reason;
    const liveCrm = crmResult.value;
    crm = liveCrm;
    if (buildResult.status === 'rejected') throw buildResult.reason;
    const liveSite = await serveStatic(siteDir, sitePort);
    site = liveSite;
    const liveBrowser = await launchChromium();
    browser = liveBrowser;
    console.log(`CRM ${liveCrm.url}, app ${liveSite.url} (ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`);

    let failed = 0;
    let file = '';
    for (const j of journeys) {
      if (j.file !== file) {
        file = j.file;
        console.log(file);
      }
      if (!(await runJourney(liveBrowser, j, liveSite, liveCrm))) failed += 1;
    }
    console.log(`\n${journeys.length - failed} passed, ${failed} failed; screenshots in ${screenshotsDir}`);
    return failed === 0 ? 0 : 1;
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
