import { z } from 'zod';

// Field kinds shared by the server records. A required field must be present, non-null and of
// its JSON type; integers are JSON numbers without a fraction (safe range only, so a huge number
// is refused rather than silently rounded).
export const text = z.string();
export const integer = z.int();

/** A text that falls back to `fallback` when the key is absent or null. */
export function textOr(fallback: string) {
  return z.string().nullish().transform((v) => v ?? fallback);
}

/** An integer that falls back to `fallback` when the key is absent or null. */
export function integerOr(fallback: number) {
  return z.int().nullish().transform((v) => v ?? fallback);
}
