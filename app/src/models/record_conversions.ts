// The conversions the generated record builds call (`convert` in record_schemas.ts): each takes
// the value its schema let through and returns the record's value, or refuses it by name.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { refuse } from './check';

/** Colour used when an outlet has no corporate colour of its own. */
export const DEFAULT_CORPORATE_COLOR = 0xff070d2d;

const HEX_RGB = /^[0-9a-fA-F]{6}$/;

/**
 * "#RRGGBB" (anything in the first place, anything after the seventh character) to an opaque
 * ARGB number; "" gives the default colour. Returns null when the text holds no such colour.
 */
export function parseCorporateColor(value: string): number | null {
  if (value === '') return DEFAULT_CORPORATE_COLOR;
  const rgb = value.substring(1, 7);
  if (value.length < 7 || !HEX_RGB.test(rgb)) return null;
  return 0xff000000 + parseInt(rgb, 16);
}

/** The server's "expired_redeem" in any JSON form: its text form as an integer, else 30. */
export function expiredRedeemOf(value: unknown): number {
  const textForm = typeof value === 'string' ? value : value === undefined ? 'null' : JSON.stringify(value);
  if (!/^[+-]?\d+$/.test(textForm ?? '')) return 30;
  const n = Number(textForm);
  return Number.isSafeInteger(n) ? n : 30;
}

/** An outlet's "#RRGGBB" text as its ARGB colour. */
export function corporateColor(value: string, key: string): number {
  const color = parseCorporateColor(value);
  return color ?? refuse(key, `invalid corporate colour "${value}"`);
}

/** A text that date-fns reads as an ISO date-time; null or absent passes as it is. */
export function dateTime<T extends string | null | undefined>(value: T, key: string): T {
  if (typeof value === 'string' && !isValid(parseISO(value))) refuse(key, 'not a date-time');
  return value;
}

/** The redemption validity in days, whatever form the server sent it in. */
export function expiredRedeem(value: unknown): number {
  return expiredRedeemOf(value);
}
