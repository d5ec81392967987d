// One record check in a fresh process, the cost a page pays the first time it reads a long list:
// the records' module loaded, the answer JSON-parsed and then checked once. Prints the three
// times as JSON; first_check's parent (api.bench.ts) runs it many times.
import { performance } from 'node:perf_hooks';

import { historyAnswer, inboxAnswer } from './answers';

async function main(): Promise<void> {
  const kind = process.argv[2];
  const text = kind === 'history' ? historyAnswer(1000, 100) : inboxAnswer(2000);
  let t = performance.now();
  const list =
    kind === 'history'
      ? (await import('../src/models/transactions')).transactionsPerMonthListSchema
      : (await import('../src/models/inbox')).inboxListSchema;
  const load = performance.now() - t;
  t = performance.now();
  const answer = JSON.parse(text) as Record<string, unknown>;
  const parse = performance.now() - t;
  t = performance.now();
  list.parse(kind === 'history' ? answer.transactions : answer.messages);
  const check = performance.now() - t;
  console.log(JSON.stringify({ load, parse, check }));
}

void main();
