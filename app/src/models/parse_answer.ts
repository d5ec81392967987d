import type { Checker } from './check';

// Every record is checked by the same generated code, whatever the answer's size; `parseList`
// and `parseRecord` keep apart the calls that read a list from those that read one record.
// LONG_LIST is the size from which a list counts as long (the tests check both sizes alike).
export const LONG_LIST = 200;

/** A single record, or any answer that holds only a few objects. */
export function parseRecord<T>(schema: Checker<T>, value: unknown): T {
  return schema.parse(value);
}

/** A list, a record around one, or one element of a list walked by hand. */
export function parseList<T>(schema: Checker<T>, value: unknown): T {
  return schema.parse(value);
}
