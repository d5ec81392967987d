import { formatNumber } from './numbers_dates';

// Exact whole-number arithmetic for amounts typed on the keypad. JavaScript numbers lose
// whole numbers above 2^53, so typed amounts are BigInt values held within the signed 64-bit
// range and only turned into a number where one is sent.

export const INT64_MAX = 0x7fffffffffffffffn;
export const INT64_MIN = -0x8000000000000000n;

/** The largest whole number a JSON number carries exactly (2^53 - 1). */
export const JSON_SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The value with one decimal digit appended (0 followed by a digit is that digit alone, so
 * leading zeros never pile up), or null when the result would pass `limit`.
 */
export function appendDigit(value: bigint, digit: number, limit: bigint = INT64_MAX): bigint | null {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return null;
  const next = value === 0n ? BigInt(digit) : value * 10n + (value < 0n ? -BigInt(digit) : BigInt(digit));
  return next > limit || next < -limit - 1n ? null : next;
}

/** a × b, or null when the product leaves the signed 64-bit range. */
export function checkedMultiply(a: bigint, b: bigint): bigint | null {
  const product = a * b;
  return product > INT64_MAX || product < INT64_MIN ? null : product;
}

/** a / b rounded up (towards positive infinity); null for a divisor of 0. */
export function ceilDiv(a: bigint, b: bigint): bigint | null {
  if (b === 0n) return null;
  const q = a / b; // truncates towards zero
  const exactOrBelow = a % b === 0n || a < 0n !== b < 0n;
  return exactOrBelow ? q : q + 1n;
}

/**
 * A real number rounded up to a whole BigInt; null when it is not finite. Works for any
 * magnitude: doubles above 2^53 are whole numbers already.
 */
export function ceilToBigInt(value: number): bigint | null {
  return Number.isFinite(value) ? BigInt(Math.ceil(value)) : null;
}

/** A BigInt as a number, or null when the number would not carry it exactly. */
export function toSafeNumber(value: bigint): number | null {
  return value > JSON_SAFE_MAX || value < -JSON_SAFE_MAX ? null : Number(value);
}

/** The current language's grouping separator, as the app's number format writes it. */
export function groupingSeparator(): string {
  return formatNumber().format(1000).replace(/\d/g, '').charAt(0) || ',';
}

/**
 * The value grouped in threes with the current language's separator ("#,###"): 1,234,567 in
 * English and 1.234.567 in Indonesian; exact for every BigInt.
 */
export function groupDigits(value: bigint, separator: string = groupingSeparator()): string {
  const digits = (value < 0n ? -value : value).toString();
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += separator + digits.slice(i, i + 3);
  return value < 0n ? `-${out}` : out;
}
