// Prints where a cold start's time goes, from a Chromium trace under the bench's CPU slowdown:
// the main thread's tasks longer than a threshold with what ran in them (by source file, for an
// export made with --source-maps), and every request with when it went out and came back. `npx tsx src/tools/trace_start.ts [welcome|brands] [export-dir]`
// (the web export is made into artifacts/trace-web when no folder is named).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { textShownAt } from '../bench/bench_browser';
import { appOrigins, artifactsDir, BUILD_ENV, exportWeb, freePort, launchChromium, servedConfig, serveStatic, startCrm } from '../harness/stack';
import { sourceOf } from './source_maps';
import { coldPage, markerOf, startPageOf, storageOf } from './start_probe';

type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> };

const which = startPageOf(process.argv[2]);
const marker = markerOf(which);
const MIN_TASK_MS = Number(process.env.MIN_TASK_MS ?? 3);

async function main(): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const sitePort = await freePort();
  const webDir = process.argv[3] ?? join(artifactsDir, 'trace-web');
  const crm = await startCrm({ port: 0, mqttPort: 0, log: join(artifactsDir, 'trace-crm.log'), appOrigins: appOrigins(sitePort) });
  if (!existsSync(join(webDir, 'index.html'))) await exportWeb(webDir, BUILD_ENV, join(artifactsDir, 'trace-export.log'));
  const site = await serveStatic(webDir, sitePort, servedConfig(crm));
  const browser = await launchChromium();
  try {
    const storage = await storageOf(which, crm.url);
    // one warm-up load, then the traced one
    for (const traced of [false, true]) {
      const { context, page } = await coldPage(browser, site.url, marker, storage);
      const cdp = await context.newCDPSession(page);
      const events: TraceEvent[] = [];
      if (traced) {
        cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,netlog',
          transferMode: 'ReportEvents',
        });
      }
      await page.goto(site.url + '/', { waitUntil: 'commit' });
      const shownAt = await textShownAt(page, 60_000, 50);
      if (traced) {
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        writeFileSync(join(artifactsDir, `trace-${which}.json`), JSON.stringify({ traceEvents: events }));
        report(events, shownAt, webDir);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await site.stop();
    await crm.stop();
  }
}

function report(events: TraceEvent[], shownAt: number, webDir: string): void {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args && (e.args.data as { isLoadingMainFrame?: boolean } | undefined)?.isLoadingMainFrame);
  if (!nav) throw new Error('no navigationStart in the trace');
  const t0 = nav.ts;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid);
  const lines: [number, string][] = [];
  for (const task of main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= MIN_TASK_MS * 1000)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) >= 1000);
    const what = inside
      .filter((e) => ['EvaluateScript', 'FunctionCall', 'v8.compile', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.run', 'ResourceReceivedData', 'XHRLoad', 'ParseAuthorStyleSheet'].includes(e.name))
      .map((e) => {
        const data = (e.args?.data ?? {}) as { url?: string; functionName?: string; type?: string; lineNumber?: number; columnNumber?: number };
        const file = data.url && data.lineNumber ? sourceOf(webDir, data.url, data.lineNumber, Math.max(0, (data.columnNumber ?? 1) - 1)) : data.url?.replace(/^.*\//, '');
        const where = file ? ` ${file.slice(-48)}` : data.functionName ? ` ${data.functionName}` : data.type ? ` ${data.type}` : '';
        return `${e.name}${where} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      })
      .slice(0, 6)
      .join(' | ');
    lines.push([task.ts, `${at(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${what}`]);
  }
  const sent = new Map<string, { url: string; ts: number }>();
  for (const e of events) {
    const data = (e.args?.data ?? {}) as { requestId?: string; url?: string };
    if (e.name === 'ResourceSendRequest' && data.requestId && data.url) sent.set(data.requestId, { url: data.url, ts: e.ts });
    if (e.name === 'ResourceFinish' && data.requestId) {
      const s = sent.get(data.requestId);
      if (s) lines.push([s.ts, `${at(s.ts)} request → ${at(e.ts)}  ${s.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`]);
    }
  }
  for (const e of main.filter((x) => x.name === 'firstContentfulPaint' || x.name === 'firstPaint')) lines.push([e.ts, `${at(e.ts)} ${e.name}`]);
  lines.sort((a, b) => a[0] - b[0]);
  for (const [, line] of lines) console.log(line);
  console.log(`marker "${marker}" shown at ${shownAt.toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
