import { parsingDate } from '@/helper/function';
import { getLang } from '@/helper/prefs';

/** The used reward's button: "Used on 31 Jan 2024 - 19:05", or "Digunakan …" in Indonesian. */
export function usedOnLabel(usedTime: string): string {
  const prefix = getLang() === 'id' ? 'Digunakan ' : 'Used on ';
  return prefix + parsingDate(usedTime, { formatDate: 'dd MMM yyyy - HH:mm' });
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The phone's local time as the reward's used time after a successful use, in the form the
 * server's own times are read in: "2024-05-07 14:03:09.123456" (the clock has milliseconds, so
 * the last three digits are 0).
 */
export function usedTimeNow(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}
