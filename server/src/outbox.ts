import type { Db } from './db';
import * as outbox from './store/outbox';

/** Stands in for the mail and WhatsApp gateways: the console shows what would have been sent. */
export function sendMessage(db: Db, channel: outbox.Channel, recipient: string, subject: string, body: string, code: string | null): void {
  outbox.add(db, channel, recipient, subject, body, code);
}

/**
 * The name a mail greets with. Mail goes to whatever address a sign-up typed, so a name must
 * never start a new line nor look like something a mail program turns into a link.
 */
export function greetingName(name: string): string {
  const flat = name.replace(/[\p{Cc}\p{Zl}\p{Zp}\u202a-\u202e\u2066-\u2069]+/gu, ' ').replace(/\s+/g, ' ').trim();
  return flat === '' || looksLikeLink(flat) ? 'there' : flat;
}

// Read as "." by URL parsers (IDNA): the ideographic full stop, and the full and half width forms
// that NFKC does not already fold.
const IDEOGRAPHIC_STOPS = /[\u3002\uff0e\uff61]/g;

/** Judged on the form a mail program's link finder or a browser reads, not on the typed one. */
function looksLikeLink(text: string): boolean {
  const read = text.normalize('NFKC').replace(IDEOGRAPHIC_STOPS, '.');
  return /[:/\\@<>]|\.\S/.test(read);
}
