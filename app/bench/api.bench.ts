// The full operation (charset decoding, JSON, checks, records and the result map) against a bare
// JSON.parse of the same answer text; prints `name: ratio (median of N)` lines. The answer comes
// from memory through `fetch`, so socket time (which depends on the network, not on this code) is
// left out.
// Run with `npm run bench -w app` (plain Node through tsx, native modules stubbed).
import { performance } from 'node:perf_hooks';

import { Api } from '../src/api';
import { setDiagnosticSink } from '../src/helper/logger';
import { setSessionId, setbaseUrl } from '../src/helper/prefs';

const RUNS = 21;

const bill = (i: number) => ({
  id: `T${i}`,
  trans_id: `B-${String(i).padStart(6, '0')}`,
  trans_date: '2026-11-02',
  outlet: 'Teluvan Kemang',
  outlet_code: 'KMG',
  point_add: i % 40,
  point_reduce: i % 7,
  trans_pax: 2,
  trans_time: '19:45',
  pax: 1 + (i % 6),
  cooking_charge: '0',
  trans_subtotal: '250000.00',
  trans_total: '275000.00',
});

function historyAnswer(bills: number, perMonth: number): string {
  const transactions = [];
  for (let start = 0; start < bills; start += perMonth) {
    const group = [];
    for (let i = start; i < Math.min(bills, start + perMonth); i++) group.push(bill(i));
    transactions.push({ month: `Month ${start / perMonth + 1}`, transactions: group });
  }
  return JSON.stringify({ transactions });
}

function inboxAnswer(count: number): string {
  const messages = [];
  for (let i = 0; i < count; i++) {
    messages.push({
      id: `msg-${i}`,
      read: i % 3 === 0 ? 0 : 1,
      read_time: i % 3 === 0 ? null : '2026-11-02 10:00:00',
      sent_time: '2026-11-01 09:00:00',
      message: {
        title: `Crab week ${i}`,
        subtitle: 'Two for one at every outlet',
        image_view: '',
        title_image: 'https://img.example/crab.jpg',
        extra: '',
        content_image: 'https://img.example/crab-big.jpg',
        content: '<p>Come hungry.</p>',
      },
    });
  }
  return JSON.stringify({ messages });
}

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
  return `${(median(full) / median(bare)).toFixed(1)}x (median of ${RUNS})`;
}

async function main(): Promise<void> {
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
