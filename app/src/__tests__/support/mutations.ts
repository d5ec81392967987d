// Broken copies of a good answer for the robustness tests.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Every copy of `value` with one value replaced: by null, by `huge`, or by another JSON type —
 * at the top and at every depth, one place at a time.
 */
export function* mutations(value: Json, huge: Json): Generator<Json> {
  yield null;
  yield huge;
  yield typeof value === 'string' ? 7 : Array.isArray(value) ? {} : typeof value === 'object' && value !== null ? [] : 'text';
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      for (const m of mutations(value[i], huge)) yield value.map((v, j) => (j === i ? m : v));
    }
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      for (const m of mutations(value[key], huge)) yield { ...value, [key]: m };
    }
  }
}
