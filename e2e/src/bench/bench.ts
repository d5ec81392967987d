// Start-up figures in Chromium against the local CRM, with the CPU slowed 4×: median of 9 cold
// loads (fresh browser context each: empty cache and storage), the three pages' loads taking
// turns so that the machine's load weighs on all of them alike. Prints `name: value` lines.
//   blank-expo-ms               navigation → first text of Expo's blank TypeScript template
//                               (same SDK, web export; built once, see blank_expo.ts)
//   welcome-ms                  navigation → welcome page rendered (no session)
//   brand-selection-ms          navigation → brand selection rendered (stored session)
//   *-vs-blank-expo             those two over the blank template's time
//   floor-*-ms                  a blank page's load plus the same CRM requests made directly, in order,
//                               each answer read and parsed
//   *-vs-blank-expo-floor       the blank template's time plus those requests' time, over the
//                               template's: the ratio if the page's own script and drawing cost nothing
//   bundle-*-kb                 the web export's JavaScript, raw and gzipped; "initial" is what
//                               index.html loads at start
//   bundle-initial-run-gzip-kb  the initial scripts without the modules that neither start page
//                               runs: what splitting by module could bring them down to (bench_entry.ts)
//   android-bundle-*            the Hermes bundle of `expo export --platform android`, against
//                               the blank template's
//   history-*                   the history page with 1,000 bills against 10 (bench_first_row.ts)
//   inbox-*                     the inbox with 2,000 messages against 10 (bench_first_row.ts)
//   redeem-confirm-ms           the cashier's completion → the member's success dialog (bench_redeem.ts)
//   *-busy-ms-per-s             main-thread task time per second while a page waits for an
//                               answer: a loading placeholder, the loading overlay (bench_waiting.ts)
// `npm run bench -w e2e -- start` measures only the start-up figures, `-- lists` only the history
// and inbox ones (no Android export or redemption); the web bundle's sizes print with either.
// Medians carry "(median of N)". The goals and the table of met and missed ones are in
// scripts/bench.mjs (`npm run bench` at the root).
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { exportAndroid } from '../../../app/scripts/android_build.mjs';
import { BLANK_EXPO_MARKER, blankExpoExport } from './blank_expo';
import { median, recordRequests, replayFromBlank, seedStorage, textShownAt, textShownScript, throttledPage, type Req } from './bench_browser';
import { entryRunGzipKb } from './bench_entry';
import { firstRowFigures, HISTORY, INBOX } from './bench_first_row';
import { waitingFigures } from './bench_waiting';
import { redeemConfirmFigure } from './bench_redeem';
import { CrmClient, DEMO } from '../harness/context';
import { appOrigins, artifactsDir, BUILD_ENV, exportWeb, freePort, launchChromium, servedConfig, serveStatic, type Crm, type StaticSite, startCrm } from '../harness/stack';

const RUNS = 9;
const only = process.argv[2] as 'start' | 'lists' | undefined;
if (only !== undefined && only !== 'start' && only !== 'lists') throw new Error(`unknown part "${only}": start or lists`);
const part = (name: 'start' | 'lists' | 'rest') => only === undefined || only === name;
const runs = (n: number) => `(median of ${n})`;

/** One cold load; returns ms from navigation to the marker, and the CRM requests it made. */
async function load(browser: Browser, site: StaticSite, crm: Crm, marker: string, storage: Record<string, string>) {
  const { context, page } = await throttledPage(browser);
  try {
    if (Object.keys(storage).length > 0) await seedStorage(page, site.url, storage);
    const requests = recordRequests(page, crm.url);
    await page.addInitScript({ content: textShownScript(marker, 'performance.now()') });
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    const ms = await textShownAt(page, 60_000, 50).catch(async (error: unknown) => {
      const text = await page.evaluate(() => document.body?.textContent ?? '').catch(() => '');
      throw new Error(`"${marker}" never showed; the page read: ${text.slice(0, 300)}\n${String(error)}`);
    });
    const markerIndex = requests.length;
    return { ms, requests: requests.slice(0, markerIndex) };
  } finally {
    await context.close();
  }
}

/** The scripts index.html loads at start, relative to the export's folder. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
}

function bundleSizes(dir: string) {
  const initial = new Set(initialScripts(dir));
  const sizes = { initialRaw: 0, initialGzip: 0, lazyRaw: 0, lazyGzip: 0 };
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(p);
        const gz = gzipSync(bytes, { level: 9 }).length;
        if (initial.has(relative(dir, p))) {
          sizes.initialRaw += bytes.length;
          sizes.initialGzip += gz;
        } else {
          sizes.lazyRaw += bytes.length;
          sizes.lazyGzip += gz;
        }
      }
    }
  };
  walk(dir);
  return sizes;
}

type Measured = { name: 'blank-expo' | 'welcome' | 'brand-selection'; site: StaticSite; marker: string; storage: Record<string, string> };

async function main(): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const webDir = join(artifactsDir, 'bench-web');
  const androidDir = join(artifactsDir, 'bench-android');
  const sitePort = await freePort();
  rmSync(webDir, { recursive: true, force: true });
  const crm = await startCrm({
    port: 0,
    mqttPort: 0,
    log: join(artifactsDir, 'bench-crm.log'),
    appOrigins: appOrigins(sitePort),
  });
  const sites: StaticSite[] = [];
  let browser: Browser | null = null;
  try {
    const [blank, , android] = await Promise.all([
      blankExpoExport(join(artifactsDir, 'bench-blank-expo.log')),
      exportWeb(webDir, BUILD_ENV, join(artifactsDir, 'bench-export.log')),
      part('rest') ? exportAndroid(androidDir) : null,
    ]);
    const site = await serveStatic(webDir, sitePort, servedConfig(crm));
    const blankSite = await serveStatic(blank.dist);
    sites.push(site, blankSite);
    browser = await launchChromium();
    const sid = await new CrmClient(crm.url).login(DEMO.community);
    const session = { sid, iCTC: 'true', isGuest: 'false' };

    const figures: [string, string][] = [];
    if (part('start')) {
      const pages: Measured[] = [
        { name: 'blank-expo', site: blankSite, marker: BLANK_EXPO_MARKER, storage: {} },
        { name: 'welcome', site, marker: 'ABOUT TELUVAN+', storage: {} },
        { name: 'brand-selection', site, marker: 'Visit', storage: session },
      ];
      const times = new Map<Measured['name'], number[]>(pages.map((p) => [p.name, []]));
      const requests = new Map<Measured['name'], Req[]>();
      // warm the CRM and the disk cache of the exports
      for (const p of pages) await load(browser, p.site, crm, p.marker, p.storage);
      for (let i = 0; i < RUNS; i++) {
        for (const p of pages) {
          const run = await load(browser, p.site, crm, p.marker, p.storage);
          times.get(p.name)?.push(run.ms);
          requests.set(p.name, run.requests);
        }
      }
      const ms = (name: Measured['name']) => median(times.get(name) ?? []);

      figures.push(['blank-expo-template', blank.template], ['blank-expo-ms', `${ms('blank-expo').toFixed(0)} ${runs(RUNS)}`]);
      for (const name of ['welcome', 'brand-selection'] as const) {
        figures.push([`${name}-ms`, `${ms(name).toFixed(0)} ${runs(RUNS)}`]);
        figures.push([`${name}-vs-blank-expo`, `${(ms(name) / ms('blank-expo')).toFixed(2)}x ${runs(RUNS)}`]);
      }
      for (const name of ['welcome', 'brand-selection'] as const) {
        const made = requests.get(name) ?? [];
        const replays: { blank: number; requests: number }[] = [];
        for (let i = 0; i < RUNS; i++) replays.push(await replayFromBlank(browser, site.url, made));
        const blank = median(replays.map((f) => f.blank));
        const chain = median(replays.map((f) => f.requests));
        figures.push([`floor-${name}-ms`, `${median(replays.map((f) => f.blank + f.requests)).toFixed(0)} ${runs(RUNS)}`]);
        figures.push([`floor-${name}-requests`, String(made.length)]);
        // the blank template that made the page's requests, in turn, before it showed
        figures.push([`${name}-vs-blank-expo-floor`, `${((ms('blank-expo') + chain) / ms('blank-expo')).toFixed(2)}x ${runs(RUNS)}`]);
        if (name === 'welcome') figures.push(['floor-blank-page-ms', `${blank.toFixed(0)} ${runs(RUNS)}`]);
      }
      const starts = pages.filter((p) => p.site === site);
      figures.push(['bundle-initial-run-gzip-kb', (await entryRunGzipKb(browser, webDir, site, initialScripts(webDir), starts)).toFixed(0)]);
      figures.push(...(await waitingFigures(browser, site, crm.url)));
    }
    if (part('lists')) {
      figures.push(...(await firstRowFigures(browser, site.url, crm.url, HISTORY)));
      figures.push(...(await firstRowFigures(browser, site.url, crm.url, INBOX)));
    }
    const sizes = bundleSizes(webDir);
    figures.push(['bundle-initial-kb', (sizes.initialRaw / 1024).toFixed(0)]);
    figures.push(['bundle-initial-gzip-kb', (sizes.initialGzip / 1024).toFixed(0)]);
    figures.push(['bundle-lazy-chunks-kb', (sizes.lazyRaw / 1024).toFixed(0)]);
    figures.push(['bundle-lazy-chunks-gzip-kb', (sizes.lazyGzip / 1024).toFixed(0)]);
    figures.push(['blank-expo-bundle-gzip-kb', (bundleSizes(blank.dist).initialGzip / 1024).toFixed(0)]);
    if (android) {
      const blankAndroid = statSync(blank.androidBundle).size;
      figures.push(['android-bundle-kb', (android.bytes / 1024).toFixed(0)]);
      figures.push(['blank-expo-android-bundle-kb', (blankAndroid / 1024).toFixed(0)]);
      figures.push(['android-bundle-vs-blank-expo', `${(android.bytes / blankAndroid).toFixed(2)}x`]);
      figures.push(await redeemConfirmFigure(browser, site, crm.url));
    }
    for (const [name, value] of figures) console.log(`${name}: ${value}`);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const s of sites) await s.stop().catch(() => undefined);
    await crm.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
