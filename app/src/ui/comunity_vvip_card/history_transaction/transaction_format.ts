import { parsingAmountBackend, parsingDate, parsingTime } from '@/helper/function';
import type { TransactionDetail, Transactions } from '@/models/transactions';

// Display texts of a bill. The server sends dates, times, amounts and quantities as texts; one
// that cannot be read shows a dash (or the date as sent) instead of failing the page or
// passing for a real "0".

const NOT_SHOWN = '-';

function decimal(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A money amount: truncated toward zero, grouped by the language ("125000.75" → "125,000"). */
export function amountText(text: string): string {
  return decimal(text) === null ? NOT_SHOWN : parsingAmountBackend(text);
}

/** An item's quantity as a whole number ("2.0" → "2"). */
export function quantityText(text: string): string {
  const n = decimal(text);
  return n === null ? NOT_SHOWN : String(Math.trunc(n) || 0);
}

/** "2 X 45,000": quantity and unit price of an item line. */
export function itemQuantityLine(item: TransactionDetail): string {
  return `${quantityText(item.item_quantity)} X ${amountText(item.item_price)}`;
}

export type PointLines = { earned: string | null; spent: string | null };

/**
 * The points of a bill: "+ 25" / "- 10" in the list rows, "+25" / "-10" on the detail page; a
 * side below 1 is not shown.
 */
export function pointLines(bill: Pick<Transactions, 'point_add' | 'point_reduce'>, spaced: boolean): PointLines {
  const gap = spaced ? ' ' : '';
  return {
    earned: bill.point_add >= 1 ? `+${gap}${bill.point_add}` : null,
    spent: bill.point_reduce >= 1 ? `-${gap}${bill.point_reduce}` : null,
  };
}

/** The bill row's date, "05/Mar/2024". */
export function rowDateText(bill: Pick<Transactions, 'trans_date'>): string {
  return parsingDate(bill.trans_date, { formatDate: 'dd/MMM/yyyy' });
}

/** The detail page's date, "05 March 2024". */
export function detailDateText(bill: Pick<Transactions, 'trans_date'>): string {
  return parsingDate(bill.trans_date);
}

export function settlementTimeText(bill: Pick<Transactions, 'trans_time'>): string {
  return parsingTime(bill.trans_time);
}
