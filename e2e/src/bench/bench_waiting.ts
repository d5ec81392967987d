// How busy the page's main thread is while it waits for an answer, in milliseconds of task time
// per second, CPU slowed 4×, median of 5. The answer is held back for the measurement, so that
// nothing runs but what the page shows meanwhile; anything animated from script there competes
// with the answer it waits for.
//   placeholder-busy-ms-per-s   brand selection's loading placeholder (the brand list held)
//   overlay-busy-ms-per-s       the loading overlay after a brand's Visit (its outlets held)
import type { Browser, Page } from 'playwright-core';

import { benchContext, CPU_SLOWDOWN, median, seedStorage, top } from './bench_browser';
import { CrmClient, DEMO } from '../harness/context';
import type { StaticSite } from '../harness/stack';
import { SELECT_BRAND_IDS } from '../../../app/src/ui/home/test_ids';

const RUNS = 5;
const WINDOW_MS = 2000;

type Metrics = { metrics: { name: string; value: number }[] };

type Wait = {
  figure: string;
  /** The request held back. */
  held: string;
  /** Brings the page to the wait, from a fresh load with the session stored. */
  reach: (page: Page) => Promise<void>;
};

const WAITS: readonly Wait[] = [
  {
    figure: 'placeholder-busy-ms-per-s',
    held: '**/crm/v1/restaurant/get_list',
    reach: async (page) => {
      await top(page, SELECT_BRAND_IDS.brandShimmer);
    },
  },
  {
    figure: 'overlay-busy-ms-per-s',
    held: '**/crm/v2/outlet/get_list/**',
    reach: async (page) => {
      await top(page, 'brand-visit-0');
      await page.getByTestId('brand-visit-0').last().dispatchEvent('click');
      await page.getByText('Please Wait...').last().waitFor();
    },
  },
];

async function oneRun(browser: Browser, site: StaticSite, sid: string, wait: Wait): Promise<number> {
  const context = await benchContext(browser);
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  try {
    const page = await context.newPage();
    await seedStorage(page, site.url, { sid, iCTC: 'true', isGuest: 'false' });
    await page.route(wait.held, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${site.url}/`);
    await wait.reach(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as Metrics;
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
    };
    const before = await taskSeconds();
    await page.waitForTimeout(WINDOW_MS);
    const after = await taskSeconds();
    return ((after - before) * 1000) / (WINDOW_MS / 1000);
  } finally {
    release();
    await context.close();
  }
}

/** The figures above against a CRM and a served web export. */
export async function waitingFigures(browser: Browser, site: StaticSite, crmUrl: string): Promise<[string, string][]> {
  const sid = await new CrmClient(crmUrl).login(DEMO.community);
  const figures: [string, string][] = [];
  for (const wait of WAITS) {
    const values: number[] = [];
    for (let i = 0; i < RUNS; i++) values.push(await oneRun(browser, site, sid, wait));
    figures.push([wait.figure, `${median(values).toFixed(0)} (median of ${RUNS})`]);
  }
  return figures;
}
