import { billSchema, type TransactionDetail, type Transactions } from './generated/records';
import { parseRecord } from './parse_answer';

// A bill of the transaction lists never carries items, so a non-null item value is refused; the
// detail answer's bill is read from its own keys, its items apart.
export {
  transactionDetailListSchema,
  transactionDetailSchema,
  transactionsListSchema,
  transactionsPerMonthListSchema,
  transactionsPerMonthSchema,
  transactionsSchema,
} from './generated/records';
export type { TransactionDetail, Transactions, TransactionsPerMonth } from './generated/records';

/** A bill from the detail answer: its own keys plus the already parsed items. */
export function transactionsWithDetail(answer: unknown, items: TransactionDetail[]): Transactions {
  return { ...parseRecord(billSchema, answer), transaction_detail: items };
}
