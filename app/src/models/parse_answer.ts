import type { z } from 'zod';

// zod compiles a parser for an object schema the first time it parses one on its compiled path.
// That pays back only over many objects: a record parsed once (the profile, a short list such as
// the brands at start-up) is cheaper interpreted, while a long list is about three times cheaper
// compiled. Both paths accept and refuse the same answers.
export const LONG_LIST = 200;
const INTERPRETED = { jitless: true } as const;

/** A single record, or any answer that holds only a few objects. */
export function parseRecord<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  return schema.parse(value, INTERPRETED);
}

/**
 * A list, a record around one, or one element of a list walked by hand; `items` is how many
 * objects the answer holds: the list's own length unless they sit deeper.
 */
export function parseList<S extends z.ZodType>(schema: S, value: unknown, items = lengthOf(value)): z.output<S> {
  return schema.parse(value, items >= LONG_LIST ? undefined : INTERPRETED);
}

export function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}
