// A list page's first paint with a long list against a short one, in the same run: from the tap
// that opens the page to its first row drawn, CPU slowed 4×, median of 7 runs each (the two
// members alternate). Each run opens the page once before it is timed, so both members are timed
// with the page's code already loaded: what is left to differ is the answer's size, its checking
// and the list's drawing, which must not grow with the list. The ratio is the median of the
// rounds' ratios.
//   history-10-ms, history-1000-ms, history-1000-vs-10   from the card's History Transaction tile
//                                                        to the first bill row
//   inbox-10-ms, inbox-2000-ms, inbox-2000-vs-10         from the drawer's Inbox entry to the
//                                                        first message row
//   *-vs-*-floor    the ratio if the long list cost the page only what reading and parsing its
//                   answer costs: each round's short time plus the difference between the two
//                   members' answers fetched and JSON-parsed from a blank page, also slowed 4×,
//                   over the short time. Checking and drawing a list cannot bring the ratio below it.
//   *-beyond-floor  what the page adds to that floor: (page_N − read_N) / (page_10 − read_10),
//                   where read_N is that round's own replay of reading and parsing the answer
//   *-beyond-floor-ms  the same difference in ms: (page_N − read_N) − (page_10 − read_10)
import type { Browser } from 'playwright-core';

import { benchContext, median, recordRequests, replayFromBlank, seedStorage, slowCpu, top, type Req } from './bench_browser';
import { CrmClient, DEMO } from '../harness/context';
import { APP_BAR_HOME_IDS } from '../../../app/src/ui/home/test_ids';
import { APP_BAR_DEFAULT_IDS, DRAWER_MENU_IDS } from '../../../app/src/helper/widget/test_ids';
import { WIDGET_MAIN_CARD_IDS } from '../../../app/src/ui/comunity_vvip_card/test_ids';
import { HISTORY_TRANSACTION_IDS } from '../../../app/src/ui/comunity_vvip_card/history_transaction/test_ids';
import { INBOX_PAGE_IDS } from '../../../app/src/ui/inbox/test_ids';

const RUNS = 7;

type Member = { size: string; email: string };

export type FirstRowBench = {
  /** The figures' first word. */
  name: string;
  short: Member;
  long: Member;
  /** Test ids tapped from brand selection to bring `tap` on screen. */
  reach: readonly string[];
  /** The control whose tap opens the page. */
  tap: string;
  /** Test ids tapped after the page's back button to bring `tap` on screen again. */
  reachAgain: readonly string[];
  /** CSS selector of the page's rows. */
  row: string;
};

export const HISTORY: FirstRowBench = {
  name: 'history',
  short: { size: '10', email: DEMO.history10 },
  long: { size: '1000', email: DEMO.history },
  reach: [APP_BAR_HOME_IDS.appBarHomeDrawer, DRAWER_MENU_IDS.drawerCard],
  tap: WIDGET_MAIN_CARD_IDS.tileHistory,
  reachAgain: [],
  row: `[data-testid="${HISTORY_TRANSACTION_IDS.historyList}"] [data-testid^="bill-row-"]`,
};

export const INBOX: FirstRowBench = {
  name: 'inbox',
  short: { size: '10', email: DEMO.inbox10 },
  long: { size: '2000', email: DEMO.inbox2000 },
  reach: [APP_BAR_HOME_IDS.appBarHomeDrawer],
  tap: DRAWER_MENU_IDS.drawerInbox,
  reachAgain: [APP_BAR_HOME_IDS.appBarHomeDrawer],
  row: `[data-testid="${INBOX_PAGE_IDS.inboxList}"] [data-testid^="inbox-row-"]`,
};

// Kept as text: tsx names inner functions with a helper the page does not have.
const timerScript = (bench: FirstRowBench) => `(() => {
  window.__tapAt = undefined;
  window.__paintAt = undefined;
  const row = () => document.querySelector(${JSON.stringify(bench.row)});
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest(${JSON.stringify(`[data-testid="${bench.tap}"]`)}) : null;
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

/** One timed opening: ms from the tap to the first row, and the CRM requests the tap made. */
async function firstRowRun(browser: Browser, siteUrl: string, crm: CrmClient, bench: FirstRowBench, email: string): Promise<{ ms: number; requests: Req[] }> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    const sid = await crm.login(email);
    await seedStorage(page, siteUrl, { sid, iCTC: 'true', isGuest: 'false', splashSHow: 'false', inboxUnread: 'false' });
    await page.goto(siteUrl + '/');
    for (const testId of bench.reach) await (await top(page, testId)).click();
    // once untimed: the page's code loads
    await (await top(page, bench.tap)).click();
    await page.locator(bench.row).first().waitFor({ timeout: 60_000 });
    await (await top(page, APP_BAR_DEFAULT_IDS.appBarBack)).click();
    for (const testId of bench.reachAgain) await (await top(page, testId)).click();
    const control = await top(page, bench.tap);
    await page.evaluate(timerScript(bench));
    await slowCpu(context, page);
    const requests = recordRequests(page, crm.url);
    await control.click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tapAt?: number; __paintAt?: number };
        return w.__tapAt !== undefined && w.__paintAt !== undefined && w.__paintAt >= 0 ? w.__paintAt - w.__tapAt : false;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    // what the page asked for until its first row, not what it loads after
    const made = [...requests];
    return { ms: (await handle.jsonValue()) as number, requests: made };
  } finally {
    await context.close();
  }
}

/** The figures of one list page against a CRM and a served web export. */
export async function firstRowFigures(browser: Browser, siteUrl: string, crmUrl: string, bench: FirstRowBench): Promise<[string, string][]> {
  const crm = new CrmClient(crmUrl);
  const { name, short, long } = bench;
  // warm the CRM and the export's disk cache
  for (const member of [short, long]) await firstRowRun(browser, siteUrl, crm, bench, member.email);
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  const floorRatios: number[] = [];
  const beyondRatios: number[] = [];
  const beyondMs: number[] = [];
  const read = async (requests: Req[]) => (await replayFromBlank(browser, siteUrl, requests)).requests;
  for (let i = 0; i < RUNS; i++) {
    const shortRun = await firstRowRun(browser, siteUrl, crm, bench, short.email);
    const longRun = await firstRowRun(browser, siteUrl, crm, bench, long.email);
    shortTimes.push(shortRun.ms);
    longTimes.push(longRun.ms);
    const readLong = await read(longRun.requests);
    const readShort = await read(shortRun.requests);
    floorRatios.push((shortRun.ms + readLong - readShort) / shortRun.ms);
    beyondRatios.push((longRun.ms - readLong) / (shortRun.ms - readShort));
    beyondMs.push(longRun.ms - readLong - (shortRun.ms - readShort));
  }
  // each round's long run over its own short run, so that the machine's load at that moment
  // weighs on both sides of the ratio
  const ratios = longTimes.map((ms, i) => ms / shortTimes[i]);
  const of = `(median of ${RUNS})`;
  return [
    [`${name}-${short.size}-ms`, `${median(shortTimes).toFixed(0)} ${of}`],
    [`${name}-${long.size}-ms`, `${median(longTimes).toFixed(0)} ${of}`],
    [`${name}-${long.size}-vs-${short.size}`, `${median(ratios).toFixed(2)} ${of}`],
    [`${name}-${long.size}-vs-${short.size}-floor`, `${median(floorRatios).toFixed(2)} ${of}`],
    [`${name}-${long.size}-vs-${short.size}-beyond-floor`, `${median(beyondRatios).toFixed(2)} ${of}`],
    [`${name}-${long.size}-beyond-floor-ms`, `${median(beyondMs).toFixed(0)} ${of}`],
  ];
}
