// The history page's first paint with a long history against a short one, in the same run:
// from the tap on the card's History Transaction tile to the first bill row drawn, CPU slowed 4×,
// median of 7 runs each (the two members alternate). Each run opens the page once before it is
// timed, so both members are timed with the page's code already loaded: what is left to differ
// is the answer's size, its checking and the list's drawing, which must not grow with the
// history (goal: 1,000 bills within 1.2× of 10).
//   history-10-ms, history-1000-ms, history-1000-vs-10
import type { Browser, Page } from 'playwright-core';

import { CrmClient, DEMO, VIEWPORT } from './harness';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Kept as text: tsx names inner functions with a helper the page does not have.
const TIMER_SCRIPT = `(() => {
  window.__tapAt = undefined;
  window.__paintAt = undefined;
  const row = () => document.querySelector('[data-testid="history-list"] [data-testid^="bill-row-"]');
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-testid="tile-history"]') : null;
    if (!target || window.__tapAt !== undefined) return;
    window.__tapAt = performance.now();
    const observer = new MutationObserver(() => {
      if (window.__paintAt !== undefined || !row()) return;
      window.__paintAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => { window.__paintAt = performance.now(); });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, true);
})()`;

async function top(page: Page, testId: string) {
  const element = page.getByTestId(testId).last();
  await element.waitFor({ state: 'visible', timeout: 60_000 });
  return element;
}

async function historyRun(browser: Browser, siteUrl: string, crm: CrmClient, email: string, blankPath: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const sid = await crm.login(email);
    await page.goto(siteUrl + blankPath);
    await page.evaluate((pairs) => {
      for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
    }, { sid, iCTC: 'true', isGuest: 'false', splashSHow: 'false', inboxUnread: 'false' });
    await page.goto(siteUrl + '/');
    await (await top(page, 'app-bar-home-drawer')).click();
    await (await top(page, 'drawer-card')).click();
    // once untimed: the page's code loads
    await (await top(page, 'tile-history')).click();
    await page.locator('[data-testid="history-list"] [data-testid^="bill-row-"]').first().waitFor({ timeout: 60_000 });
    await (await top(page, 'app-bar-back')).click();
    const tile = await top(page, 'tile-history');
    await page.evaluate(TIMER_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tile.click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tapAt?: number; __paintAt?: number };
        return w.__tapAt !== undefined && w.__paintAt !== undefined && w.__paintAt >= 0 ? w.__paintAt - w.__tapAt : false;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function historyFigures(browser: Browser, siteUrl: string, crmUrl: string, blankPath: string): Promise<[string, string][]> {
  const crm = new CrmClient(crmUrl);
  const members = { '1000': DEMO.history, '10': DEMO.history10 } as const;
  // warm the CRM and the export's disk cache
  for (const email of Object.values(members)) await historyRun(browser, siteUrl, crm, email, blankPath);
  const times: Record<keyof typeof members, number[]> = { '1000': [], '10': [] };
  for (let i = 0; i < RUNS; i++) {
    for (const size of ['10', '1000'] as const) times[size].push(await historyRun(browser, siteUrl, crm, members[size], blankPath));
  }
  const long = median(times['1000']);
  const short = median(times['10']);
  return [
    ['history-10-ms', short.toFixed(0)],
    ['history-1000-ms', long.toFixed(0)],
    ['history-1000-vs-10', (long / short).toFixed(2)],
  ];
}
