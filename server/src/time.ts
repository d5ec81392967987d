// Moments (token expiry, send and use times) go out as UTC ISO texts so any client converts
// them to its own zone; bill dates stay in the outlet's local wall-clock form.

export function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function nowIso(): string {
  return isoUtc(Date.now());
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export function monthLabel(year: number, month: number): string {
  return `${MONTHS[month - 1] ?? ''} ${year}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local wall-clock text "YYYY-MM-DD HH:mm:ss" for a date. */
export function localStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
