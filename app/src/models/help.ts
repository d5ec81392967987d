import { textRecord } from './text_record';

const HELP_KEYS = ['id', 'title', 'subtitle', 'slug', 'content', 'content2', 'content3', 'content4'] as const;

/** One help entry; Indonesian in `content`/`content3`, English in `content2`/`content4`. */
export type Help = Record<(typeof HELP_KEYS)[number], string>;

/** The help entries in order; throws when the value is not a list or an entry is malformed. */
export function parseHelpList(value: unknown): Help[] {
  if (!Array.isArray(value)) throw new TypeError('the help entries are not a list');
  return value.map((entry) => textRecord(entry, HELP_KEYS, 'help entry'));
}
