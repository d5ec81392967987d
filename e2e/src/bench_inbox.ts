// The inbox's first paint with 2,000 messages against 10, in the same run: from the tap on the
// drawer's Inbox entry to the first message row drawn, CPU slowed 4×, median of 7 runs each (the
// two members alternate). Each run opens the inbox once before it is timed, so both members are
// timed with the page's code already loaded: what is left to differ is the answer's size, its
// checking and the list's drawing, which must not grow with the inbox (goal: 2,000 messages
// within 1.2× of 10).
//   inbox-10-ms, inbox-2000-ms, inbox-2000-vs-10
import type { Browser, Page } from 'playwright-core';

import { CrmClient, DEMO, VIEWPORT } from './harness';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const FIRST_ROW = '[data-testid="inbox-list"] [data-testid^="inbox-row-"]';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Kept as text: tsx names inner functions with a helper the page does not have.
const TIMER_SCRIPT = `(() => {
  window.__tapAt = undefined;
  window.__paintAt = undefined;
  const row = () => document.querySelector('${FIRST_ROW}');
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-testid="drawer-inbox"]') : null;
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

async function inboxRun(browser: Browser, siteUrl: string, crm: CrmClient, email: string, blankPath: string): Promise<number> {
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
    // once untimed: the page's code loads
    await (await top(page, 'drawer-inbox')).click();
    await page.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
    await (await top(page, 'app-bar-back')).click();
    await (await top(page, 'app-bar-home-drawer')).click();
    const entry = await top(page, 'drawer-inbox');
    await page.evaluate(TIMER_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await entry.click();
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

export async function inboxFigures(browser: Browser, siteUrl: string, crmUrl: string, blankPath: string): Promise<[string, string][]> {
  const crm = new CrmClient(crmUrl);
  const members = { '2000': DEMO.inbox2000, '10': DEMO.inbox10 } as const;
  // warm the CRM and the export's disk cache
  for (const email of Object.values(members)) await inboxRun(browser, siteUrl, crm, email, blankPath);
  const times: Record<keyof typeof members, number[]> = { '2000': [], '10': [] };
  for (let i = 0; i < RUNS; i++) {
    for (const size of ['10', '2000'] as const) times[size].push(await inboxRun(browser, siteUrl, crm, members[size], blankPath));
  }
  const long = median(times['2000']);
  const short = median(times['10']);
  return [
    ['inbox-10-ms', short.toFixed(0)],
    ['inbox-2000-ms', long.toFixed(0)],
    ['inbox-2000-vs-10', (long / short).toFixed(2)],
  ];
}
