// What the start probes share: the page each measures and a cold load of it under the bench's
// CPU slowdown, with its storage seeded and the moment its text shows recorded.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { seedStorage, textShownScript, throttledPage } from '../bench/bench_browser';
import { CrmClient, DEMO } from '../harness/context';

export type StartPage = 'welcome' | 'brands';

export const startPageOf = (arg: string | undefined): StartPage => (arg === 'brands' ? 'brands' : 'welcome');

/** The text whose showing ends the page's start. */
export const markerOf = (which: StartPage) => (which === 'brands' ? 'Visit' : 'ABOUT TELUVAN+');

/** The storage the page's start needs: a member's session for brand selection. */
export async function storageOf(which: StartPage, crmUrl: string): Promise<Record<string, string>> {
  return which === 'brands' ? { sid: await new CrmClient(crmUrl).login(DEMO.community), iCTC: 'true', isGuest: 'false' } : {};
}

/** A fresh slowed page on `siteUrl`'s origin, storage seeded, watching for `marker`; not yet loaded. */
export async function coldPage(browser: Browser, siteUrl: string, marker: string, storage: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await throttledPage(browser);
  if (Object.keys(storage).length > 0) await seedStorage(page, siteUrl, storage);
  await page.addInitScript({ content: textShownScript(marker, 'performance.now()') });
  return { context, page };
}
