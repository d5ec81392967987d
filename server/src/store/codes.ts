/*
 * Keeps one current code per member and purpose, as a hash with a payload, an attempt count and an
 * expiry. replace swaps in a new code; a check then loads the row through current or
 * activationByLink, and its id goes to countAttempt or remove. The queries return expired rows too
 * and apply no attempt limit, so the caller has to compare expires_at and attempts itself.
 */
import type { Db } from '../db';
import type { CodePurpose } from '../codes';

export type CodeRow = { id: number; member_id: number; code_hash: string; payload: string; attempts: number; expires_at: number };

/** Stores a member's code of a purpose in place of any earlier one. */
export function replace(db: Db, memberId: number, purpose: CodePurpose, codeHash: string, payload: string, expiresAt: number): void {
  // The old row goes first, so current finds a single row, and the attempts counted against the
  // old code do not carry over to the new one.
  db.prepare('DELETE FROM codes WHERE member_id = ? AND purpose = ?').run(memberId, purpose);
  db.prepare('INSERT INTO codes (member_id, purpose, code_hash, payload, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(memberId, purpose, codeHash, payload, expiresAt);
}

export function current(db: Db, memberId: number, purpose: CodePurpose): CodeRow | undefined {
  return db.prepare('SELECT * FROM codes WHERE member_id = ? AND purpose = ?').get(memberId, purpose) as CodeRow | undefined;
}

/** The activation whose link token hashes to `payload`. */
export function activationByLink(db: Db, payload: string): CodeRow | undefined {
  return db.prepare("SELECT * FROM codes WHERE purpose = 'activation' AND payload = ?").get(payload) as CodeRow | undefined;
}

export function countAttempt(db: Db, id: number): void {
  // The addition happens inside the statement, so no count read earlier can overwrite a newer one.
  db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}

export function remove(db: Db, id: number): void {
  db.prepare('DELETE FROM codes WHERE id = ?').run(id);
}
