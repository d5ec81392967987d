import { isJsonObject } from './json';

// A record made only of required texts, read without the schema library: the welcome page's
// records (help entries, terms) are read this way so that the start path of a member who is not
// logged in never loads that library, the largest piece of code it would otherwise run.

/**
 * The `keys` of a JSON object, each a text, in a new object without any other key. Throws when
 * the value is not an object or a key is missing, null or not a text.
 */
export function textRecord<K extends string>(value: unknown, keys: readonly K[], what: string): Record<K, string> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const field = value[key];
    if (typeof field !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
    out[key] = field;
  }
  return out;
}
