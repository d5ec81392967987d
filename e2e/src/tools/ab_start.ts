// Compares the cold start of two web exports, loads interleaved so that the machine's load
// touches both alike: `npx tsx src/tools/ab_start.ts <export A> <export B> [welcome|brands] [rounds]`.
// Prints each one's median time to the page's first text under the bench's CPU slowdown, and its
// ratio to the blank template's (built by the bench), which is loaded in every round as well.
import { readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { BLANK_EXPO_MARKER } from '../bench/blank_expo';
import { median, recordRequests, textShownAt } from '../bench/bench_browser';
import { appOrigins, artifactsDir, freePort, launchChromium, servedConfig, serveStatic, startCrm, type StaticSite } from '../harness/stack';
import { coldPage, markerOf, startPageOf, storageOf } from './start_probe';

const [dirA, dirB, whichText, roundsText = '15'] = process.argv.slice(2);
if (!dirA || !dirB) throw new Error('usage: ab_start.ts <export A> <export B> [welcome|brands] [rounds]');
const which = startPageOf(whichText);
const marker = markerOf(which);

async function main(): Promise<void> {
  // Each export is served twice, the two pairs started in turn A, B and B, A: a load of one
  // server ran faster than the same export's from the other, and the rounds alternate the pairs.
  const ports = [await freePort(), await freePort(), await freePort(), await freePort()];
  const crm = await startCrm({ port: 0, mqttPort: 0, log: join(artifactsDir, 'ab-crm.log'), appOrigins: ports.flatMap(appOrigins) });
  const cache = process.env.TELUVAN_BENCH_CACHE ?? join(homedir(), '.cache', 'teluvan-bench');
  const blankDir = readdirSync(cache).find((d) => d.startsWith('blank-expo-sdk'));
  if (!blankDir) throw new Error('no blank template built yet: run the bench once');
  const a1 = await serveStatic(dirA, ports[0], servedConfig(crm));
  const b1 = await serveStatic(dirB, ports[1], servedConfig(crm));
  const b2 = await serveStatic(dirB, ports[2], servedConfig(crm));
  const a2 = await serveStatic(dirA, ports[3], servedConfig(crm));
  const blankSite = await serveStatic(join(cache, blankDir, 'blank', 'dist'));
  const sites: StaticSite[] = [a1, b1, b2, a2, blankSite];
  const browser = await launchChromium();
  try {
    const storage = await storageOf(which, crm.url);
    const load = async (site: StaticSite, text = marker) => {
      const { context, page } = await coldPage(browser, site.url, text, text === marker ? storage : {});
      try {
        recordRequests(page, crm.url);
        await page.goto(site.url + '/', { waitUntil: 'commit' });
        return await textShownAt(page, 60_000, 50);
      } finally {
        await context.close();
      }
    };
    const times: [number[], number[], number[]] = [[], [], []];
    for (const site of [a1, b1, b2, a2]) await load(site);
    await load(blankSite, BLANK_EXPO_MARKER);
    for (let r = 0; r < Number(roundsText); r++) {
      // alternate which goes first, and which pair serves
      const [siteA, siteB] = r % 4 < 2 ? [a1, b1] : [a2, b2];
      times[2].push(await load(blankSite, BLANK_EXPO_MARKER));
      for (const i of r % 2 === 0 ? [0, 1] : [1, 0]) times[i].push(await load(i === 0 ? siteA : siteB));
    }
    const [a, b, blank] = times.map(median);
    console.log(
      `A ${a.toFixed(0)} ms (${(a / blank).toFixed(2)}x)   B ${b.toFixed(0)} ms (${(b / blank).toFixed(2)}x)   blank ${blank.toFixed(0)} ms   (${which}, median of ${roundsText})`,
    );
  } finally {
    await browser.close();
    for (const s of sites) await s.stop();
    await crm.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
