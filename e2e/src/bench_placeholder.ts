// placeholder-busy-ms-per-s: how busy the page's main thread is while brand selection shows its
// loading placeholder, in milliseconds of task time per second, CPU slowed 4×, median of 5. The
// brand list's answer is held back for the measurement, so nothing but the placeholder runs; a
// placeholder that animates from script competes with the answer it waits for.
import type { Browser } from 'playwright-core';

import { benchContext, CPU_SLOWDOWN, median, seedStorage, top } from './bench_browser';
import { CrmClient, DEMO } from './harness';
import type { StaticSite } from './stack';

const RUNS = 5;
const WINDOW_MS = 2000;

type Metrics = { metrics: { name: string; value: number }[] };

async function oneRun(browser: Browser, site: StaticSite, sid: string): Promise<number> {
  const context = await benchContext(browser);
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  try {
    const page = await context.newPage();
    await seedStorage(page, site.url, { sid, iCTC: 'true', isGuest: 'false' });
    await page.route('**/crm/v1/restaurant/get_list', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${site.url}/`);
    await top(page, 'brand-shimmer');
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

/** The `placeholder-busy-ms-per-s` figure against a CRM and a served web export. */
export async function placeholderFigure(browser: Browser, site: StaticSite, crmUrl: string): Promise<[string, string]> {
  const sid = await new CrmClient(crmUrl).login(DEMO.community);
  const values: number[] = [];
  for (let i = 0; i < RUNS; i++) values.push(await oneRun(browser, site, sid));
  return ['placeholder-busy-ms-per-s', `${median(values).toFixed(0)} (median of ${RUNS})`];
}
