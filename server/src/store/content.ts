/*
 * Reads editorial content: single JSON records looked up by key, and the list of help entries in
 * their set order.
 */
import type { Db } from '../db';

export type HelpRow = {
  id: string; title: string; subtitle: string; slug: string; content: string; content2: string; content3: string; content4: string;
};

/** A stored content record (splash, terms), parsed; undefined when there is none. */
export function record<T>(db: Db, key: string): T | undefined {
  // A missing key gives undefined, but a stored value that is not valid JSON makes JSON.parse
  // throw. T is the caller's claim about the shape; nothing checks it at run time.
  const row = db.prepare('SELECT value FROM content WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function help(db: Db): HelpRow[] {
  return db.prepare('SELECT id, title, subtitle, slug, content, content2, content3, content4 FROM help ORDER BY position').all() as HelpRow[];
}
