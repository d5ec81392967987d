// Where a cold start's JavaScript time goes, by source file: a CPU profile of the load under the
// bench's CPU slowdown, each sample's self time put on the file its position maps back to.
// Needs an export made with --source-maps:
//   npx tsx src/tools/profile_start.ts <export-dir> [welcome|brands] [runs]
import { join } from 'node:path';

import { textShownAt } from '../bench/bench_browser';
import { appOrigins, artifactsDir, freePort, launchChromium, servedConfig, serveStatic, startCrm } from '../harness/stack';
import { sourceOf } from './source_maps';
import { coldPage, markerOf, startPageOf, storageOf } from './start_probe';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

const [dir, whichText, runsText = '5'] = process.argv.slice(2);
/** With INCLUSIVE=<part of a file name>, also each function of those files with what it calls. */
const inclusiveOf = process.env.INCLUSIVE;
/** With CALLERS=<function name>, also the chains of callers that lead to that function. */
const callersOf = process.env.CALLERS;
if (!dir) throw new Error('usage: profile_start.ts <export-dir> [welcome|brands] [runs]');
const which = startPageOf(whichText);
const marker = markerOf(which);

function fileOf(frame: CallFrame): string {
  if (!frame.url) return `(${frame.functionName || 'native'})`;
  return sourceOf(dir, frame.url, frame.lineNumber + 1, frame.columnNumber);
}

async function main(): Promise<void> {
  const sitePort = await freePort();
  const crm = await startCrm({ port: 0, mqttPort: 0, log: join(artifactsDir, 'profile-crm.log'), appOrigins: appOrigins(sitePort) });
  const site = await serveStatic(dir, sitePort, servedConfig(crm));
  const browser = await launchChromium();
  const byFile = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const chains = new Map<string, number>();
  let total = 0;
  const runs = Number(runsText);
  try {
    const storage = await storageOf(which, crm.url);
    for (let r = 0; r <= runs; r++) {
      const { context, page } = await coldPage(browser, site.url, marker, storage);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(site.url + '/', { waitUntil: 'commit' });
      await textShownAt(page, 60_000, 50);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      await context.close();
      if (r === 0) continue; // warm-up
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      profile.samples.forEach((id, i) => {
        const node = nodes.get(id);
        const ms = (profile.timeDeltas[i] ?? 0) / 1000;
        if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') return;
        const file = fileOf(node.callFrame);
        byFile.set(file, (byFile.get(file) ?? 0) + ms);
        total += ms;
        if (callersOf && node.callFrame.functionName === callersOf) {
          const chain: string[] = [];
          for (let at = parent.get(id); at !== undefined && chain.length < 8; at = parent.get(at)) {
            const frame = nodes.get(at)?.callFrame;
            if (frame) chain.push(`${frame.functionName || '(anonymous)'} ${fileOf(frame)}`);
          }
          const key = chain.join(' < ');
          chains.set(key, (chains.get(key) ?? 0) + ms);
        }
        if (inclusiveOf) {
          const seen = new Set<string>();
          for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
            const frame = nodes.get(at)?.callFrame;
            if (!frame) break;
            const where = fileOf(frame);
            if (!where.includes(inclusiveOf)) continue;
            const key = `${frame.functionName || '(anonymous)'} ${where}:${frame.lineNumber}`;
            if (seen.has(key)) continue;
            seen.add(key);
            inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
          }
        }
      });
    }
  } finally {
    await browser.close();
    await site.stop();
    await crm.stop();
  }
  const byPackage = new Map<string, number>();
  for (const [file, ms] of byFile) {
    const pkg = file.startsWith('app/') ? file.split('/').slice(0, 3).join('/') : file.startsWith('@') ? file.split('/').slice(0, 2).join('/') : file.split('/')[0];
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + ms);
  }
  const print = (title: string, m: Map<string, number>, n: number) => {
    console.log(`${title} (ms per load, self time; ${(total / runs).toFixed(0)} ms of JavaScript in all)`);
    for (const [k, ms] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n)) console.log(`${(ms / runs).toFixed(1).padStart(7)}  ${k}`);
  };
  print('by package', byPackage, 30);
  print('by file', byFile, 45);
  if (callersOf) print(`callers of ${callersOf}`, chains, 10);
  if (inclusiveOf) print(`functions of ${inclusiveOf}, with what they call`, inclusive, 40);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
