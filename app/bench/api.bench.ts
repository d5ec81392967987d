// The full operation (charset decoding, JSON, checks, records and the result map) against a bare
// JSON.parse of the same answer text; prints `name: ratio (median of N)` lines. The answer comes
// from memory through `fetch`, so socket time (which depends on the network, not on this code) is
// left out.
// It also prints the first check in a fresh process (`records-first-*`, see first_check.ts).
// Run with `npm run bench -w app` (plain Node through tsx, native modules stubbed).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Api } from '../src/api';
import { historyAnswer, inboxAnswer } from './answers';
import { setDiagnosticSink } from '../src/helper/logger';
import { setSessionId, setbaseUrl } from '../src/helper/prefs';

const RUNS = 21;
/** Fresh processes per first-check figure. */
const FRESH = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

let answerBytes = new Uint8Array();

globalThis.fetch = async () =>
  new Response(answerBytes, { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

async function ratio(text: string, operation: () => Promise<{ error: boolean }>): Promise<string> {
  answerBytes = new TextEncoder().encode(text);
  for (let i = 0; i < 3; i++) {
    if ((await operation()).error) throw new Error('the benchmark answer was refused');
    JSON.parse(text);
  }
  const full: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    await operation();
    full.push(performance.now() - t);
    t = performance.now();
    JSON.parse(text);
    bare.push(performance.now() - t);
  }
  return `${(median(full) / median(bare)).toFixed(2)}x (median of ${RUNS})`;
}

/**
 * The first check in a fresh process (first_check.ts), over the first JSON.parse of the same
 * answer in that process: (parse + check) / parse, median over FRESH processes; and the records'
 * module load.
 */
function firstCheck(kind: 'history' | 'inbox'): { ratio: number; loadMs: number } {
  const ratios: number[] = [];
  const loads: number[] = [];
  for (let i = 0; i < FRESH; i++) {
    // the same Node with the same TypeScript loader this benchmark runs under
    const run = spawnSync(process.execPath, [...process.execArgv, join(__dirname, 'first_check.ts'), kind], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`the first-check run failed: ${run.stderr}`);
    const { load, parse, check } = JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as Record<string, number>;
    ratios.push((parse + check) / parse);
    loads.push(load);
  }
  return { ratio: median(ratios), loadMs: median(loads) };
}

async function main(): Promise<void> {
  const history = firstCheck('history');
  const inbox = firstCheck('inbox');
  console.log(`records-first-history-1000-vs-json-parse: ${history.ratio.toFixed(2)}x (median of ${FRESH})`);
  console.log(`records-first-inbox-2000-vs-json-parse: ${inbox.ratio.toFixed(2)}x (median of ${FRESH})`);
  console.log(`records-module-load-ms: ${history.loadMs.toFixed(1)} (median of ${FRESH})`);
  await setbaseUrl('http://127.0.0.1:9/');
  await setSessionId('bench-session');
  // release builds write no diagnostic lines
  setDiagnosticSink(null);
  console.log(`history-5000-vs-json-parse: ${await ratio(historyAnswer(5000, 100), () => Api.transactionHistory())}`);
  console.log(`inbox-2000-vs-json-parse: ${await ratio(inboxAnswer(2000), () => Api.getInbox())}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
