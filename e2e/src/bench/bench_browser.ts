// What the bench's figures share in Chromium: one kind of browser context (the phone viewport,
// English, no service worker), the CPU slowdown, storage seeded on the app's origin before the
// app loads, the moment a text is first drawn, and the median that every figure reports.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from '../harness/context';
import { BLANK_PATH } from '../harness/stack';

export const CPU_SLOWDOWN = 4;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export function benchContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
}

/** Slows the page's CPU from now on. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A fresh context whose page runs slowed from its first load. */
export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await slowCpu(context, page);
  return { context, page };
}

/** Stores settings on the app's origin (from its blank page), for the app's next load to find. */
export async function seedStorage(page: Page, siteUrl: string, entries: Record<string, string>): Promise<void> {
  await page.goto(siteUrl + BLANK_PATH);
  await page.evaluate((pairs) => {
    for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
  }, entries);
}

/** The top page's element (pages below stay in the document), once it shows. */
export async function top(page: Page, testId: string) {
  const element = page.getByTestId(testId).last();
  await element.waitFor({ state: 'visible', timeout: 60_000 });
  return element;
}

/**
 * Page script that records in `window.__shownAt` the frame after `text` first reached the
 * document, read from `clock`: `performance.now()` (from the navigation, for an init script) or
 * `Date.now()` (to compare with a moment taken in Node). It looks only at what each mutation
 * added, so that watching costs the page little however large its document grows (reading the
 * whole document's text on every mutation cost a busy page tens of milliseconds). Kept as text:
 * tsx names inner functions with a helper the page does not have.
 */
export const textShownScript = (text: string, clock: 'performance.now()' | 'Date.now()') => `
(() => {
  window.__shownAt = undefined;
  const text = ${JSON.stringify(text)};
  const holds = (node) => (node.textContent || '').includes(text);
  const observer = new MutationObserver((records) => {
    if (window.__shownAt !== undefined) return;
    const seen = records.some((r) =>
      r.type === 'characterData' ? holds(r.target) : Array.prototype.some.call(r.addedNodes, holds));
    if (seen) {
      window.__shownAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = ${clock}; });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The moment textShownScript recorded, once it has. */
export async function textShownAt(page: Page, timeoutMs: number, pollingMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const at = (window as unknown as { __shownAt?: number }).__shownAt;
      return at !== undefined && at >= 0 ? at : false;
    },
    undefined,
    { timeout: timeoutMs, polling: pollingMs },
  );
  return (await handle.jsonValue()) as number;
}

/** A request to the CRM as a page made it, to be made again from a blank page. */
export type Req = { method: string; url: string; body: string | null };

/** The CRM requests `page` makes from now on (not its pictures or sockets), in order. */
export function recordRequests(page: Page, crmUrl: string): Req[] {
  const requests: Req[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(crmUrl) && r.resourceType() !== 'image' && r.resourceType() !== 'websocket') {
      requests.push({ method: r.method(), url: r.url(), body: r.postData() });
    }
  });
  return requests;
}

/**
 * A blank page on the app's origin, slowed from its load, makes `requests` one after the other,
 * reading and parsing each answer. Yields the page's load time and the requests' time, until the
 * task after the last parse has run, so that the slowed page's pause for that work counts.
 */
export async function replayFromBlank(browser: Browser, siteUrl: string, requests: readonly Req[]): Promise<{ blank: number; requests: number }> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(siteUrl + BLANK_PATH, { waitUntil: 'load' });
    const blank = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return nav ? nav.loadEventEnd : performance.now();
    });
    return { blank, requests: await replay(page, requests) };
  } finally {
    await context.close();
  }
}

function replay(page: Page, requests: readonly Req[]): Promise<number> {
  return page.evaluate(async (list) => {
    const start = performance.now();
    for (const r of list) {
      const res = await fetch(r.url, {
        method: r.method,
        headers: r.body !== null ? { 'content-type': 'application/json' } : undefined,
        body: r.body ?? undefined,
      });
      const text = await res.text();
      try {
        JSON.parse(text);
      } catch {
        // an answer that is not JSON (the terms are a page of text) is only read
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() - start;
  }, requests);
}
