import { z } from 'zod';

import { parseRecord } from './parse_answer';
import { integer, text } from './record_fields';

export const transactionDetailSchema = z.object({
  id: text,
  outlet: text,
  outlet_code: text,
  transaction_id: text,
  item_id: text,
  item_code: text,
  item_name: text,
  item_quantity: text,
  item_price: text,
  item_discount: text,
  item_subtotal: text,
});
export type TransactionDetail = z.output<typeof transactionDetailSchema>;

// The bill's own keys; its items are parsed separately (only the detail answer carries them).
const billFields = {
  id: text,
  trans_id: text,
  trans_date: text,
  outlet: text,
  outlet_code: text,
  point_add: integer,
  point_reduce: integer,
  trans_pax: integer,
  trans_time: text,
  pax: integer,
  cooking_charge: text,
  trans_subtotal: text,
  trans_total: text,
};

/** A bill of the transaction lists: these never carry items, so a non-null item value is refused. */
export const transactionsSchema = z.object({
  ...billFields,
  transaction_detail: z
    .null()
    .optional()
    .transform((): TransactionDetail[] => []),
});
export type Transactions = z.output<typeof transactionsSchema>;

const billSchema = z.object(billFields);

/** A bill from the detail answer: its own keys plus the already parsed items. */
export function transactionsWithDetail(answer: unknown, items: TransactionDetail[]): Transactions {
  return { ...parseRecord(billSchema, answer), transaction_detail: items };
}

export const transactionsPerMonthSchema = z.object({
  month: text,
  transactions: z.array(transactionsSchema),
});
export type TransactionsPerMonth = z.output<typeof transactionsPerMonthSchema>;
