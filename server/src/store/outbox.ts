/*
 * Records messages addressed by email or WhatsApp and lists them for the console. Nothing here
 * delivers a message or removes one.
 */
import type { Db } from '../db';
import { nowIso } from '../time';

export type Channel = 'email' | 'whatsapp';

/**
 * code is null for a message that carries none.
 */
export function add(db: Db, channel: Channel, recipient: string, subject: string, body: string, code: string | null): void {
  db.prepare('INSERT INTO outbox (channel, recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(channel, recipient, subject, body, code, nowIso());
}

/** What the console shows: the newest 200. */
export function recent(db: Db): unknown[] {
  // Ordering by id rather than created_at keeps messages of the same instant in the order they
  // were added.
  return db.prepare('SELECT id, channel, recipient, subject, body, code, created_at FROM outbox ORDER BY id DESC LIMIT 200').all();
}
