import type { Db } from '../db';
import { sha256 } from '../security';
import { nowIso } from '../time';

// Sessions are stored only as the hash of their id.

/** The member of a live session. */
export function memberIdFor(db: Db, sessionId: string): number | undefined {
  const row = db.prepare('SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(sessionId), Date.now()) as { member_id: number } | undefined;
  return row?.member_id;
}

/** Opens a session, dropping the expired ones of everyone. */
export function open(db: Db, memberId: number, sessionId: string, deviceId: string, expiresAt: number): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(Date.now());
  db.prepare('INSERT INTO sessions (token_hash, member_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(sha256(sessionId), memberId, deviceId, nowIso(), expiresAt);
}

/** The device a session (by its hash) was opened on. */
export function deviceOf(db: Db, tokenHash: string): string | undefined {
  return (db.prepare('SELECT device_id FROM sessions WHERE token_hash = ?').get(tokenHash) as { device_id: string } | undefined)?.device_id;
}

/** Ends every session of a member; returns how many there were. */
export function endAll(db: Db, memberId: number): number {
  return db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId).changes;
}
