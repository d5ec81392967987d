/** Earliest date of birth the registration and profile pickers offer. */
export const BIRTH_DATE_MIN = new Date(1930, 0, 1);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Year-month-day with a four-digit year and two-digit month and day (local calendar). */
export function formatPickedDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The reverse of `formatPickedDate`; null for anything else (also for 2023-02-30). */
export function parsePickedDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatPickedDate(date) === text ? date : null;
}

/** Keeps a date inside min … max. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}
