import type { Db } from './db';
import { nowIso } from './time';

export type Channel = 'email' | 'whatsapp';

/** Stands in for the mail and WhatsApp gateways: the console shows what would have been sent. */
export function sendMessage(db: Db, channel: Channel, recipient: string, subject: string, body: string, code: string | null): void {
  db.prepare('INSERT INTO outbox (channel, recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(channel, recipient, subject, body, code, nowIso());
}
