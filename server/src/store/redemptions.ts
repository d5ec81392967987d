/*
 * Tracks a points redemption from creation to its end. create stores it as pending with the
 * session awaiting the confirmation, moveSession can point it at another session, and close turns
 * it into refunded or completed. The status test inside each update makes these steps harmless
 * once a redemption has ended. Points are not moved here; taken only records what was spent, so a
 * refund can be worked out.
 */
import type { Db } from '../db';
import { nowIso } from '../time';

/**
 * taken is kept as text and handed back exactly as create received it.
 */
export type Pending = {
  id: number; member_id: number; code: string; points: number; amount: number; taken: string; session_hash: string;
  session_sealed: string; created_at: string;
};

export type NewRedemption = {
  memberId: number; code: string; points: number; amount: number; sessionHash: string; sessionSealed: string; taken: string;
  expiresAt: number;
};

/**
 * Shared start of the pending queries, so they all return the shape of Pending. It has no
 * condition of its own; each user adds the status test.
 */
const PENDING = "SELECT id, member_id, code, points, amount, taken, session_hash, session_sealed, created_at FROM redemptions";

/** A member has at most one pending redemption. */
export function pendingOf(db: Db, memberId: number): Pending | undefined {
  // Ordering with a limit of one picks the latest.
  return db.prepare(`${PENDING} WHERE member_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1`).get(memberId) as Pending | undefined;
}

export function pendingByCode(db: Db, memberId: number, code: string): Pending | undefined {
  // A code matches just for the member it belongs to, and no longer once the redemption is closed.
  return db.prepare(`${PENDING} WHERE member_id = ? AND code = ? AND status = 'pending'`).get(memberId, code) as Pending | undefined;
}

export function expiredPending(db: Db, now: number): Pending[] {
  // The limit is inclusive: a redemption whose expires_at equals now already counts as expired.
  return db.prepare(`${PENDING} WHERE status = 'pending' AND expires_at <= ?`).all(now) as Pending[];
}

export function byId(db: Db, id: number): { id: number; status: string; session_sealed: string } | undefined {
  // Finds a redemption in any status, but session_sealed is empty once close has run.
  return db.prepare('SELECT id, status, session_sealed FROM redemptions WHERE id = ?').get(id) as
    | { id: number; status: string; session_sealed: string } | undefined;
}

export function create(db: Db, r: NewRedemption): void {
  db.prepare(`INSERT INTO redemptions (member_id, code, points, amount, status, session_hash, session_sealed, taken, created_at, expires_at)
      VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`)
    .run(r.memberId, r.code, r.points, r.amount, r.sessionHash, r.sessionSealed, r.taken, nowIso(), r.expiresAt);
}

/** The confirmation goes to this session now. */
export function moveSession(db: Db, id: number, sessionHash: string, sessionSealed: string): void {
  // A closed redemption is left alone, so its erased session cannot come back.
  db.prepare("UPDATE redemptions SET session_hash = ?, session_sealed = ? WHERE id = ? AND status = 'pending'").run(sessionHash, sessionSealed, id);
}

/** Ends a pending redemption, forgetting its session; false when it was no longer pending. */
export function close(db: Db, id: number, status: 'refunded' | 'completed'): boolean {
  // Of two attempts to close the same redemption, one changes the row and gets true. Follow-up
  // work such as returning points should hang on that result, or it could happen twice.
  return db.prepare("UPDATE redemptions SET status = ?, session_hash = '', session_sealed = '', closed_at = ? WHERE id = ? AND status = 'pending'")
    .run(status, nowIso(), id).changes === 1;
}

/** The console's list: pending ones first, then the newest. */
export function listForConsole(db: Db): unknown[] {
  // The comparison yields 1 or 0, so descending order puts pending rows on top, and the limit of
  // 200 cuts the oldest closed ones first. The inner join leaves out redemptions whose member no
  // longer exists.
  return db.prepare(`SELECT r.id, r.member_id, m.name AS member_name, r.points, r.amount, r.code, r.status, r.created_at
      FROM redemptions r JOIN members m ON m.id = r.member_id ORDER BY (r.status = 'pending') DESC, r.id DESC LIMIT 200`).all();
}
