/** Earliest date the registration picker offers. */
export const BIRTH_DATE_MIN = new Date(1930, 0, 1);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Year-month-day with a four-digit year and two-digit month and day (local calendar). */
export function formatBirthDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The reverse of `formatBirthDate`; null for anything else. */
export function parseBirthDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatBirthDate(date) === text ? date : null;
}

/** Keeps a picked date inside 1 January 1930 … today. */
export function clampBirthDate(date: Date, today: Date): Date {
  if (date.getTime() < BIRTH_DATE_MIN.getTime()) return BIRTH_DATE_MIN;
  if (date.getTime() > today.getTime()) return today;
  return date;
}
