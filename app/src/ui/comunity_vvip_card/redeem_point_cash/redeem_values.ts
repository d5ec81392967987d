import { appendDigit, ceilDiv, ceilToBigInt, checkedMultiply, JSON_SAFE_MAX, toSafeNumber } from '@/helper/base/int64';

// The redeem page's values and what each key does to them, apart from the page so that the
// arithmetic can be checked on its own. Every amount is an exact 64-bit whole number.

export const MSG_CALCULATION = 'Something error with calculation, pull to refresh page';
export const MSG_MULTIPLIER = 'There is problem with this redeemption, please pull to refresh page';
export const MSG_ZERO_POINT = 'Point must be greater than 0';

/** 0: amounts are typed in points; 1: in Rupiah. */
export type RedeemMode = 0 | 1;

export type RedeemValues = {
  readonly mode: RedeemMode;
  readonly typedPoints: bigint;
  readonly typedRupiah: bigint;
  /** Rupiah worth of the typed points. */
  readonly rupiahValue: bigint;
  /** Points that cover the typed Rupiah. */
  readonly pointValue: bigint;
};

export const initialRedeemValues: RedeemValues = {
  mode: 0,
  typedPoints: 0n,
  typedRupiah: 0n,
  rupiahValue: 0n,
  pointValue: 0n,
};

/** What a key did: the new values, and the toast to show when it did not go as typed. */
export type KeyOutcome = { values: RedeemValues; toast?: string };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The stored multiplier (Rupiah per point) as a real number; 0 when it is not a number. */
export function parseMultiplier(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The whole Rupiah per point used for the conversion: the multiplier rounded up. Null when it
 * cannot convert anything: below 1 after rounding (a missing multiplier reads as 0, and a
 * Rupiah amount cannot be divided by it) or not finite.
 */
export function conversionStep(multiplier: number): bigint | null {
  const k = ceilToBigInt(multiplier);
  return k === null || k <= 0n ? null : k;
}

function typedOf(values: RedeemValues): bigint {
  return values.mode === 0 ? values.typedPoints : values.typedRupiah;
}

function withTyped(values: RedeemValues, typed: bigint): RedeemValues {
  return values.mode === 0 ? { ...values, typedPoints: typed } : { ...values, typedRupiah: typed };
}

/**
 * Stores x as the active mode's typed value and converts it. A Rupiah value that would leave the
 * 64-bit range refuses the key like a typed value that leaves it; a multiplier that cannot
 * convert keeps the converted value as it was.
 */
function enter(values: RedeemValues, x: bigint, multiplier: number): KeyOutcome {
  const k = conversionStep(multiplier);
  if (k === null) return { values: withTyped(values, x), toast: MSG_MULTIPLIER };
  if (values.mode === 0) {
    const rupiah = checkedMultiply(x, k);
    if (rupiah === null) return { values, toast: MSG_CALCULATION };
    return { values: { ...values, typedPoints: x, rupiahValue: rupiah } };
  }
  // k >= 1, so the quotient is defined and never larger than x
  return { values: { ...values, typedRupiah: x, pointValue: ceilDiv(x, k) ?? 0n } };
}

export function pressDigit(values: RedeemValues, digit: number, multiplier: number): KeyOutcome {
  const next = appendDigit(typedOf(values), digit);
  if (next === null) return { values, toast: MSG_CALCULATION };
  return enter(values, next, multiplier);
}

export function pressClear(values: RedeemValues, multiplier: number): KeyOutcome {
  return enter(values, 0n, multiplier);
}

export function switchMode(values: RedeemValues, mode: RedeemMode): RedeemValues {
  return values.mode === mode ? values : { ...values, mode };
}

/** The typed value and the converted one shown under it, for the active mode. */
export function shownValues(values: RedeemValues): { typed: bigint; converted: bigint } {
  return values.mode === 0
    ? { typed: values.typedPoints, converted: values.rupiahValue }
    : { typed: values.typedRupiah, converted: values.pointValue };
}

/**
 * The points the Redeem key sends: the typed points in point mode, the converted ones in Rupiah
 * mode; or the toast that stops the request before anything is sent.
 */
export function pointsToRedeem(values: RedeemValues): { points: number } | { toast: string } {
  const points = values.mode === 0 ? values.typedPoints : values.pointValue;
  if (points <= 0n) return { toast: MSG_ZERO_POINT };
  // A JSON number above 2^53 would reach the server as a different amount.
  const exact = points > JSON_SAFE_MAX ? null : toSafeNumber(points);
  return exact === null ? { toast: MSG_CALCULATION } : { points: exact };
}
