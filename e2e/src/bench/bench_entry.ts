// How much of the first bundle the start pages run. One cold load of each start page with V8's
// function coverage; a module whose factory ran in none of them is code the start downloads but
// never uses. The first bundle without those modules, gzipped, is as small as moving or dropping
// whole modules can make it: a goal below it asks for less of the code the start does run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { benchContext, seedStorage, textShownAt, textShownScript } from './bench_browser';
import type { StaticSite } from '../harness/stack';

export type StartLoad = { marker: string; storage: Record<string, string> };

type Coverage = { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];

// Metro writes each module as one statement at the start of a line, then the entry's calls and
// the source map comment: a module's text runs to the next line that starts one of those
const MODULE = '__d(';
const NEXT_STATEMENT = /^(__d\(|__r\(|\/\/#)/;

/** The start offsets of the functions that ran, per script path, over all `loads`. */
async function functionsRun(browser: Browser, site: StaticSite, loads: readonly StartLoad[]) {
  const ran = new Map<string, Set<number>>();
  for (const load of loads) {
    const context = await benchContext(browser);
    try {
      const page = await context.newPage();
      if (Object.keys(load.storage).length > 0) await seedStorage(page, site.url, load.storage);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.addInitScript({ content: textShownScript(load.marker, 'performance.now()') });
      await page.goto(site.url + '/', { waitUntil: 'commit' });
      await textShownAt(page, 60_000, 50);
      const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: Coverage };
      for (const script of result) {
        if (!script.url.startsWith(site.url)) continue;
        const path = new URL(script.url).pathname.replace(/^\//, '');
        const starts = ran.get(path) ?? new Set<number>();
        for (const fn of script.functions) if (fn.ranges[0] && fn.ranges[0].count > 0) starts.add(fn.ranges[0].startOffset);
        ran.set(path, starts);
      }
    } finally {
      await context.close();
    }
  }
  return ran;
}

/** `code` without the modules whose factory is not among `ran`, and how many of its modules ran. */
function withoutModulesNotRun(code: string, ran: ReadonlySet<number>): { kept: string; modulesRun: number } {
  let kept = '';
  let modulesRun = 0;
  let skipping = false;
  let offset = 0;
  for (const line of code.split('\n')) {
    if (NEXT_STATEMENT.test(line)) {
      // a factory's function starts right after "__d("
      skipping = line.startsWith(MODULE) && !ran.has(offset + MODULE.length);
      if (line.startsWith(MODULE) && !skipping) modulesRun++;
    }
    if (!skipping) kept += line + '\n';
    offset += line.length + 1;
  }
  return { kept, modulesRun };
}

/** Gzipped KB of the first bundle's files (paths relative to `dir`) without the modules no start load ran. */
export async function entryRunGzipKb(browser: Browser, dir: string, site: StaticSite, files: readonly string[], loads: readonly StartLoad[]): Promise<number> {
  const ran = await functionsRun(browser, site, loads);
  let bytes = 0;
  for (const file of files) {
    const code = readFileSync(join(dir, file), 'utf8');
    const starts = ran.get(file);
    if (!starts || !code.includes('\n' + MODULE)) {
      // no module statements (the runtime), or never loaded: counted whole
      bytes += gzipSync(code, { level: 9 }).length;
      continue;
    }
    const { kept, modulesRun } = withoutModulesNotRun(code, starts);
    // the start runs modules of every entry file: none found means the layout above changed
    if (modulesRun === 0) throw new Error(`no module of ${file} matched the coverage: has Metro's output changed?`);
    bytes += gzipSync(kept, { level: 9 }).length;
  }
  return bytes / 1024;
}
