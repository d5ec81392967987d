/*
 * Handles the reward catalogue and the copies members own. give creates an owned copy from a
 * catalogue id, the read functions list or find copies, and markRead and use change their state.
 * Those two take just the copy's id, so the member is matched beforehand through owned. Expired
 * copies are returned like any others, and use does not test the expiry, so callers compare
 * expire_at.
 */
import type { Db } from '../db';
import { isoUtc, nowIso } from '../time';

export type RewardRow = {
  id: string; title: string; subtitle: string; image: string; content_image: string; content: string; redeem_point: number;
  value: number; in_store: number; valid_days: number;
};

/**
 * One member's copy of a reward. The expiry is held twice, as text in expire_time and as a number
 * in expire_at; read, used and verified are 0 or 1.
 */
export type OwnedRow = {
  id: number; reward_id: string; sent_time: string; expire_time: string; expire_at: number; read: number; read_time: string;
  used: number; used_time: string; verified: number; verified_time: string; verification_number: string;
};

export function catalogueItem(db: Db, id: string): RewardRow | undefined {
  // Also finds rewards with in_store off, which inStore hides.
  return db.prepare('SELECT * FROM rewards WHERE id = ?').get(id) as RewardRow | undefined;
}

/** The point store's rewards, in their order. */
export function inStore(db: Db): RewardRow[] {
  return db.prepare('SELECT * FROM rewards WHERE in_store = 1 ORDER BY position').all() as RewardRow[];
}

/** Unused first, the soonest to expire first. */
export function ownedBy(db: Db, memberId: number): OwnedRow[] {
  // used is 0 or 1, so ascending order puts unused copies on top.
  return db.prepare('SELECT * FROM member_rewards WHERE member_id = ? ORDER BY used, expire_at, id').all(memberId) as OwnedRow[];
}

export function owned(db: Db, memberId: number, id: number): OwnedRow | undefined {
  // A copy owned by someone else gives undefined, the same as an unknown id.
  return db.prepare('SELECT * FROM member_rewards WHERE id = ? AND member_id = ?').get(id, memberId) as OwnedRow | undefined;
}

export function newestUnused(db: Db, memberId: number): OwnedRow | undefined {
  // Newest means the highest id, that is, the copy given last, not the one expiring last.
  return db.prepare('SELECT * FROM member_rewards WHERE member_id = ? AND used = 0 ORDER BY id DESC LIMIT 1').get(memberId) as OwnedRow | undefined;
}

export function markRead(db: Db, id: number): void {
  db.prepare('UPDATE member_rewards SET read = 1, read_time = ? WHERE id = ?').run(nowIso(), id);
}

/** Uses (and so verifies) an unused reward; false when it was used meanwhile. */
export function use(db: Db, id: number, lat: number, long: number): boolean {
  // Read once, so used_time and verified_time are identical.
  const at = nowIso();
  // The test for used = 0 sits in the update itself, so of two simultaneous uses just one changes
  // the row and gets true.
  return db.prepare(`UPDATE member_rewards SET used = 1, used_time = ?, used_lat = ?, used_long = ?, verified = 1, verified_time = ?
      WHERE id = ? AND used = 0`)
    .run(at, lat, long, at, id).changes === 1;
}

export function give(db: Db, memberId: number, rewardId: string, expireAt: number, verificationNumber: string): void {
  // Both expiry columns come from the same expireAt, which keeps them in step. The caller works
  // out that moment, as valid_days is not looked up here. The read, used and verified columns take
  // their defaults.
  db.prepare('INSERT INTO member_rewards (member_id, reward_id, sent_time, expire_time, expire_at, verification_number) VALUES (?, ?, ?, ?, ?, ?)')
    .run(memberId, rewardId, nowIso(), isoUtc(expireAt), expireAt, verificationNumber);
}
