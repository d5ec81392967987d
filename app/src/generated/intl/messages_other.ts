import type { Messages } from './messages_en';
import { messagesId } from './messages_id';

// The tables beside English. The phone's one bundle carries them all, so they are there from the
// start (messages_other.web.ts fetches them instead).

/** The tables compiled in, by locale name. */
export const tablesAtStart: ReadonlyMap<string, Messages> = new Map([['id', messagesId]]);

/** How to fetch a table that is not compiled in, by locale name: none here. */
export const tablesLater: ReadonlyMap<string, () => Promise<Messages>> = new Map();
