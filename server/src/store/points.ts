/*
 * Keeps a member's points in two places: the total in members.point and the expiring portions in
 * point_batches. Spending, restoring and crediting each write to both, so a call must succeed or
 * fail as a whole, which takes a transaction around it. The list returned by spendPoints is what
 * restorePoints needs to undo that spending.
 */
import type { Db } from '../db';
import { Refusal } from '../http';

export type Taken = { batch: number; amount: number }[];

/**
 * Takes points from the balance, oldest expiring batch first, and returns what was taken from
 * which batch so a refund can put it back. Call inside a transaction.
 */
export function spendPoints(db: Db, memberId: number, amount: number): Taken {
  const member = db.prepare('SELECT point FROM members WHERE id = ?').get(memberId) as { point: number } | undefined;
  // Refuses before anything is written, for an unknown member as well as for too small a balance.
  if (!member || member.point < amount) throw new Refusal('Your point is not enough');
  const batches = db
    .prepare('SELECT id, remaining FROM point_batches WHERE member_id = ? AND remaining > 0 ORDER BY expire_year, expire_month, id')
    .all(memberId) as { id: number; remaining: number }[];
  const taken: Taken = [];
  let left = amount;
  const update = db.prepare('UPDATE point_batches SET remaining = remaining - ? WHERE id = ?');
  // With batches of 30 and 50 and an amount of 40, the first gives 30 and is emptied, the second
  // gives 10 and keeps 40, and left reaches 0.
  for (const b of batches) {
    if (left === 0) break;
    const part = Math.min(left, b.remaining);
    update.run(part, b.id);
    taken.push({ batch: b.id, amount: part });
    left -= part;
  }
  db.prepare('UPDATE members SET point = point - ? WHERE id = ?').run(amount, memberId);
  return taken;
}

/**
 * Puts points back into the batches they came from, so they keep their original expiry month.
 * Emptied batches can be refilled because spendPoints leaves their rows in place at 0. An empty
 * list changes nothing.
 */
export function restorePoints(db: Db, memberId: number, taken: Taken): void {
  const update = db.prepare('UPDATE point_batches SET remaining = remaining + ? WHERE id = ? AND member_id = ?');
  let total = 0;
  for (const t of taken) {
    update.run(t.amount, t.batch, memberId);
    total += t.amount;
  }
  db.prepare('UPDATE members SET point = point + ? WHERE id = ?').run(total, memberId);
}

/** Adds points valid for twelve months, expiring at the end of that month. */
export function creditPoints(db: Db, memberId: number, amount: number): void {
  // Zero or less is ignored, so no empty or negative batch is created.
  if (amount <= 0) return;
  const d = new Date();
  // Using day 1 avoids spilling into the next month, as 29 February plus twelve months would.
  // Month 14 rolls over by itself: from March 2025 (index 2) it gives March 2026, stored as month
  // 3.
  const expiry = new Date(d.getFullYear(), d.getMonth() + 12, 1);
  db.prepare('INSERT INTO point_batches (member_id, remaining, expire_year, expire_month) VALUES (?, ?, ?, ?)')
    .run(memberId, amount, expiry.getFullYear(), expiry.getMonth() + 1);
  db.prepare('UPDATE members SET point = point + ? WHERE id = ?').run(amount, memberId);
}

export type ExpiringPoints = { point: number; expire_year: number; expire_month: number };

/** The balance by the month it expires in, soonest first. */
export function byExpiry(db: Db, memberId: number): ExpiringPoints[] {
  // Batches that share a month are summed into one row, and used-up ones are left out.
  return db.prepare(`SELECT SUM(remaining) AS point, expire_year, expire_month FROM point_batches
      WHERE member_id = ? AND remaining > 0 GROUP BY expire_year, expire_month ORDER BY expire_year, expire_month`)
    .all(memberId) as ExpiringPoints[];
}

export function balance(db: Db, memberId: number): number {
  // An unknown member has a balance of 0, not an error.
  return (db.prepare('SELECT point FROM members WHERE id = ?').get(memberId) as { point: number } | undefined)?.point ?? 0;
}
