/*
 * Reads a member's past transactions and the lines of each one; nothing here writes. A caller
 * lists bills with ofMember or fetches one by id, then passes that bill's id to items for its
 * lines. The member id is part of the first two queries, while items filters on the bill id alone,
 * so ownership is settled by calling one first.
 */
import type { Db } from '../db';

export type BillRow = {
  id: number; trans_id: string; trans_date: string; trans_time: string; outlet_code: string; outlet: string;
  point_add: number; point_reduce: number; pax: number; cooking_charge: string; subtotal: string; total: string;
};

export type BillItemRow = {
  id: number; item_id: string; item_code: string; item_name: string; quantity: string; price: string; discount: string; subtotal: string;
};

/** Newest first. */
export function ofMember(db: Db, memberId: number): BillRow[] {
  // Bills of the same date fall back to the higher id first; trans_time plays no part in the
  // order.
  return db.prepare('SELECT * FROM transactions WHERE member_id = ? ORDER BY trans_date DESC, id DESC').all(memberId) as BillRow[];
}

export function one(db: Db, memberId: number, id: number): BillRow | undefined {
  // Another member's bill id gives undefined, just as an unknown id does.
  return db.prepare('SELECT * FROM transactions WHERE id = ? AND member_id = ?').get(id, memberId) as BillRow | undefined;
}

export function items(db: Db, billId: number): BillItemRow[] {
  return db.prepare('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY id').all(billId) as BillItemRow[];
}
