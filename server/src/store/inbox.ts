/*
 * Stores the messages shown in a member's inbox. add creates one and returns its id; ofMember and
 * one read them back for a given member; markRead and remove then act on the message id alone.
 * Look a message up through one before changing it, because that is where the member is matched.
 */
import type { Db } from '../db';
import { nowIso } from '../time';

export type InboxRow = {
  /**
   * read is a number used as a flag, set to 1 by markRead together with read_time.
   */
  id: number; member_id: number; title: string; subtitle: string; image: string; content_image: string; content: string;
  compiled_message: string; extra: string; sent_time: string; read: number; read_time: string;
};

export type NewMessage = { title: string; subtitle: string; image: string; contentImage: string; content: string; compiledMessage: string };

/** Newest first. */
export function ofMember(db: Db, memberId: number): InboxRow[] {
  return db.prepare('SELECT * FROM inbox WHERE member_id = ? ORDER BY sent_time DESC, id DESC').all(memberId) as InboxRow[];
}

export function one(db: Db, memberId: number, id: number): InboxRow | undefined {
  return db.prepare('SELECT * FROM inbox WHERE id = ? AND member_id = ?').get(id, memberId) as InboxRow | undefined;
}

export function markRead(db: Db, id: number): void {
  // Marking a message again moves read_time to the later moment.
  db.prepare('UPDATE inbox SET read = 1, read_time = ? WHERE id = ?').run(nowIso(), id);
}

export function remove(db: Db, id: number): void {
  db.prepare('DELETE FROM inbox WHERE id = ?').run(id);
}

/** Returns the new message's id. */
export function add(db: Db, memberId: number, m: NewMessage): number {
  // extra, read and read_time are left out of the list, so a new message takes the column defaults
  // for them.
  const info = db.prepare(`INSERT INTO inbox (member_id, title, subtitle, image, content_image, content, compiled_message, sent_time)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(memberId, m.title, m.subtitle, m.image, m.contentImage, m.content, m.compiledMessage, nowIso());
  // The driver may report the row id as a number or a bigint; Number gives callers one type.
  return Number(info.lastInsertRowid);
}
