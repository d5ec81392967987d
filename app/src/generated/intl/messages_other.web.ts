import type { Messages } from './messages_en';

// The tables beside English. The browser starts in English unless the member chose otherwise, so
// the others are chunks of their own, fetched before the first page when the stored language
// needs one, or when the member picks that language.

/** The tables compiled in, by locale name: none here. */
export const tablesAtStart: ReadonlyMap<string, Messages> = new Map();

/** How to fetch a table that is not compiled in, by locale name. */
export const tablesLater: ReadonlyMap<string, () => Promise<Messages>> = new Map([
  ['id', () => import('./messages_id').then((m) => m.messagesId)],
]);
