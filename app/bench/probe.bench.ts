import { performance } from 'node:perf_hooks';
import { z } from 'zod';

test('probe', async () => {
  const bill = (i: number) => ({ id: `T${i}`, trans_id: 'B', trans_date: '2026-11-02', outlet: 'K', outlet_code: 'KMG', point_add: 1, point_reduce: 0, trans_pax: 2, trans_time: '19:45', pax: 1, cooking_charge: '0', trans_subtotal: '250000.00', trans_total: '275000.00' });
  const transactions = [];
  for (let m = 0; m < 50; m++) { const g = []; for (let i = 0; i < 100; i++) g.push(bill(i)); transactions.push({ month: 'M', transactions: g }); }
  const text = JSON.stringify({ transactions });
  const t = (label: string, f: () => unknown) => { for (let i = 0; i < 5; i++) f(); const s = performance.now(); for (let i = 0; i < 10; i++) f(); process.stdout.write(`${label}: ${((performance.now() - s) / 10).toFixed(2)}ms\n`); };
  t('json.parse', () => JSON.parse(text));
  const parsed = JSON.parse(text).transactions;
  const mk = (int: z.ZodType<number>) => z.array(z.object({ month: z.string(), transactions: z.array(z.object({ id: z.string(), trans_id: z.string(), trans_date: z.string(), outlet: z.string(), outlet_code: z.string(), point_add: int, point_reduce: int, trans_pax: int, trans_time: z.string(), pax: int, cooking_charge: z.string(), trans_subtotal: z.string(), trans_total: z.string() })) }));
  for (const [label, int] of [
    ['number', z.number()],
    ['int', z.int()],
    ['number().int()', z.number().int()],
    ['refine safe', z.number().refine(Number.isSafeInteger)],
    ['custom', z.custom<number>((v) => typeof v === 'number' && Number.isSafeInteger(v))],
    ['number().check', z.number().check(z.refine((v: number) => Number.isSafeInteger(v)))],
  ] as [string, z.ZodType<number>][]) {
    const s = mk(int);
    t(label, () => s.parse(parsed));
  }
});
