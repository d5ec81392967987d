// Formatting of `function`: numbers and dates in the catalogue's current language. Pure, so the
// base modules use it without the client that `function` wraps.
import { format as formatDateFns } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { id as idLocale } from 'date-fns/locale/id';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns/locale';

import { S, currentLanguageCode } from '@/generated/l10n';

type FormatLang = 'en' | 'id';

function formatLang(): FormatLang {
  return currentLanguageCode() === 'id' ? 'id' : 'en';
}

const INTL_TAG: Record<FormatLang, string> = { en: 'en-US', id: 'id-ID' };
const DATE_LOCALE: Record<FormatLang, Locale> = { en: enUS, id: idLocale };

export type NumberFormatter = { format(value: number): string };

const numberFormats = new Map<FormatLang, Intl.NumberFormat>();

/** "#,###": grouped integer part, no fraction digits, the language's grouping separator. */
export function formatNumber(): NumberFormatter {
  const lang = formatLang();
  let f = numberFormats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(INTL_TAG[lang], { maximumFractionDigits: 0, useGrouping: true });
    numberFormats.set(lang, f);
  }
  const nf = f;
  return { format: (value: number) => nf.format(value === 0 ? 0 : value) };
}

/** A decimal amount text from the server ("150000.00") as a grouped integer text. */
export function parsingAmountBackend(amount: string): string {
  const n = Number.parseFloat(amount);
  return formatNumber().format(Number.isFinite(n) ? Math.trunc(n) : 0);
}

// ISO 8601 with a space or "T" between date and time; no zone = phone-local time.
export function parseDateTime(text: string): Date | null {
  const d = parseISO(text.trim());
  return isValid(d) ? d : null;
}

export function parsingDate(text: string, { formatDate = 'dd MMMM yyyy' }: { formatDate?: string } = {}): string {
  const d = parseDateTime(text);
  if (!d) return text;
  return formatDateFns(d, formatDate, { locale: DATE_LOCALE[formatLang()] });
}

const timeFormats = new Map<FormatLang, Intl.DateTimeFormat>();

/** The language's 24-hour hour-and-minute form ("14:30" in English, "14.30" in Indonesian). */
export function parsingTime(text: string): string {
  const d = parseDateTime(text);
  if (!d) return text;
  const lang = formatLang();
  let f = timeFormats.get(lang);
  if (!f) {
    f = new Intl.DateTimeFormat(INTL_TAG[lang], { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    timeFormats.set(lang, f);
  }
  return f.format(d);
}

export function switchMonth(_context: unknown, month: number): string {
  const s = S.current;
  const names = [
    s.january,
    s.february,
    s.march,
    s.april,
    s.may,
    s.june,
    s.july,
    s.august,
    s.september,
    s.october,
    s.november,
    s.december,
  ];
  return Number.isInteger(month) && month >= 1 && month <= 12 ? names[month - 1] : '';
}

export type TimeLeft = { hour: number; minutes: number; seconds: number; time_left: string };

const mod60 = (n: number): number => {
  const r = n % 60;
  return (r < 0 ? r + 60 : r) || 0;
};
const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Countdown to a server moment. Hours are taken modulo 60 and a passed moment is not reported
 * (30 s ago reads 00:30): the caller decides expiry itself.
 */
export function differenceTimeFromNow(text: string, now: Date = new Date()): TimeLeft {
  const d = parseDateTime(text);
  const diffMs = d ? d.getTime() - now.getTime() : 0;
  const hour = mod60(Math.trunc(diffMs / 3_600_000));
  const minutes = mod60(Math.trunc(diffMs / 60_000));
  const seconds = mod60(Math.trunc(diffMs / 1000));
  const time_left =
    hour < 1 ? `${pad2(minutes)}:${pad2(seconds)}` : `${pad2(hour)}:${pad2(minutes)}:${pad2(seconds)}`;
  return { hour, minutes, seconds, time_left };
}

/** Every run of four characters from the left is followed by a space. */
export function cardFormatNumber(number: string): string {
  return number.replace(/(.{4})/g, '$1 ');
}
