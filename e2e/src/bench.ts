// Start-up figures in Chromium against the local CRM, with the CPU slowed 4×: median of 7
// cold loads (fresh browser context each: empty cache and storage). Prints `name: value` lines.
//   welcome-ms            navigation → welcome page rendered (no session)
//   brand-selection-ms    navigation → brand selection rendered (stored session)
//   floor-*-ms            a blank page's load plus the same CRM requests made directly, in order
//   bundle-*-kb           the web export's JavaScript, raw and gzipped
//   redeem-confirm-ms     the cashier's completion → the member's success dialog (bench_redeem.ts)
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { redeemConfirmFigure } from './bench_redeem';
import { CrmClient, DEMO, VIEWPORT } from './harness';
import { appEnv, appOrigins, artifactsDir, BLANK_PATH, exportWeb, freePort, PREFERRED_PORTS, launchChromium, serveStatic, type Crm, type StaticSite, startCrm } from './stack';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

type Req = { method: string; url: string; body: string | null };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Records when the marker text first shows: the frame after the DOM first contains it.
const MARKER_SCRIPT = (marker: string) => `
(() => {
  const seen = () => document.body && document.body.textContent.includes(${JSON.stringify(marker)});
  const observer = new MutationObserver(() => {
    if (window.__markerAt === undefined && seen()) {
      window.__markerAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => { window.__markerAt = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function seed(page: Page, site: StaticSite, entries: Record<string, string>): Promise<void> {
  await page.goto(site.url + BLANK_PATH);
  await page.evaluate((pairs) => {
    for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
  }, entries);
}

/** One cold load; returns ms from navigation to the marker, and the CRM requests it made. */
async function load(browser: Browser, site: StaticSite, crm: Crm, marker: string, storage: Record<string, string>) {
  const { context, page } = await throttledPage(browser);
  try {
    if (Object.keys(storage).length > 0) await seed(page, site, storage);
    const requests: Req[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(crm.url) && r.resourceType() !== 'image' && r.resourceType() !== 'websocket') {
        requests.push({ method: r.method(), url: r.url(), body: r.postData() });
      }
    });
    await page.addInitScript({ content: MARKER_SCRIPT(marker) });
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(
        () => {
          const at = (window as unknown as { __markerAt?: number }).__markerAt;
          return at !== undefined && at >= 0 ? at : false;
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      )
      .catch(async (error: unknown) => {
        const text = await page.evaluate(() => document.body?.textContent ?? '').catch(() => '');
        throw new Error(`"${marker}" never showed; the page read: ${text.slice(0, 300)}\n${String(error)}`);
      });
    const ms = (await handle.jsonValue()) as number;
    const markerIndex = requests.length;
    return { ms, requests: requests.slice(0, markerIndex) };
  } finally {
    await context.close();
  }
}

/** A blank page's load, then the given requests one after the other from that page. */
async function floor(browser: Browser, site: StaticSite, requests: Req[]) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(site.url + BLANK_PATH, { waitUntil: 'load' });
    const blank = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return nav ? nav.loadEventEnd : performance.now();
    });
    const fetches = await page.evaluate(async (list) => {
      const start = performance.now();
      for (const r of list) {
        const res = await fetch(r.url, {
          method: r.method,
          headers: r.body !== null ? { 'content-type': 'application/json' } : undefined,
          body: r.body ?? undefined,
        });
        await res.text();
      }
      return performance.now() - start;
    }, requests);
    return { blank, total: blank + fetches };
  } finally {
    await context.close();
  }
}

function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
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

async function main(): Promise<void> {
  const webDir = join(artifactsDir, 'bench-web');
  const crmPort = await freePort(PREFERRED_PORTS.crm);
  const mqttPort = await freePort(PREFERRED_PORTS.mqtt);
  const sitePort = await freePort();
  rmSync(webDir, { recursive: true, force: true });
  const [crm] = await Promise.all([
    startCrm({ port: crmPort, mqttPort, log: join(artifactsDir, 'bench-crm.log'), appOrigins: appOrigins(sitePort) }),
    exportWeb(webDir, appEnv(crmPort, mqttPort), join(artifactsDir, 'bench-export.log')),
  ]);
  let site: StaticSite | null = null;
  let browser: Browser | null = null;
  try {
    site = await serveStatic(webDir, sitePort);
    browser = await launchChromium();
    const sid = await new CrmClient(crm.url).login(DEMO.community);
    const session = { sid, iCTC: 'true', isGuest: 'false' };

    const figures: [string, string][] = [];
    for (const [name, marker, storage] of [
      ['welcome', 'ABOUT TELUVAN+', {}],
      ['brand-selection', 'Visit', session],
    ] as const) {
      await load(browser, site, crm, marker, storage); // warm the CRM and the disk cache of the export
      const times: number[] = [];
      let requests: Req[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await load(browser, site, crm, marker, storage);
        times.push(run.ms);
        requests = run.requests;
      }
      const floors: number[] = [];
      const blanks: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const f = await floor(browser, site, requests);
        floors.push(f.total);
        blanks.push(f.blank);
      }
      figures.push([`${name}-ms`, median(times).toFixed(0)]);
      figures.push([`floor-${name}-ms`, median(floors).toFixed(0)]);
      figures.push([`floor-${name}-requests`, String(requests.length)]);
      if (name === 'welcome') figures.push(['floor-blank-page-ms', median(blanks).toFixed(0)]);
    }
    const sizes = bundleSizes(webDir);
    figures.push(['bundle-initial-kb', (sizes.initialRaw / 1024).toFixed(0)]);
    figures.push(['bundle-initial-gzip-kb', (sizes.initialGzip / 1024).toFixed(0)]);
    figures.push(['bundle-lazy-chunks-kb', (sizes.lazyRaw / 1024).toFixed(0)]);
    figures.push(['bundle-lazy-chunks-gzip-kb', (sizes.lazyGzip / 1024).toFixed(0)]);
    figures.push(await redeemConfirmFigure(browser, site, crm.url));
    for (const [name, value] of figures) console.log(`${name}: ${value}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await site?.stop().catch(() => undefined);
    await crm.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
