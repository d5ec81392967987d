import { format as formatDateFns } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { id as idLocale } from 'date-fns/locale/id';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns/locale';
import { Platform } from 'react-native';

import { Api } from '../api';
import { S, currentLanguageCode } from '../generated/l10n';
import type { ProfileUser } from '../models/profile';

// ---------------------------------------------------------------------------------------------
// Formatting. Numbers and dates follow the catalogue's current language.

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

// ---------------------------------------------------------------------------------------------
// Transport: it lives with the CRM client, which must not depend on this module's UI helpers.

export { charsetOf, checkConnection, decodeBody, httpRequest, setRequestTimeout } from '../api/transport';

// ---------------------------------------------------------------------------------------------
// Thin wrappers used by the pages.

export function getProfileUser(tag: string): Promise<ProfileUser> {
  return Api.getProfile(tag);
}

export function lastTransactionHistory(): ReturnType<typeof Api.lastTransactionHistory> {
  return Api.lastTransactionHistory();
}

export function transactionHistory(): ReturnType<typeof Api.transactionHistory> {
  return Api.transactionHistory();
}

export function redemPoint(points: number): ReturnType<typeof Api.redeemPoint> {
  return Api.redeemPoint(points);
}


// ---------------------------------------------------------------------------------------------
// Scannable codes, outside addresses and the waiting overlay (app shell).

/* eslint-disable import/first -- this block keeps its own imports together */
import * as Linking from 'expo-linking';
import { createElement, lazy, Suspense, type ReactElement } from 'react';

import { showInfo, showLoading } from './loading';
/* eslint-enable import/first */

// The renderer pulls in the barcode library (about a megabyte), so it loads with the first
// page that shows a code; the bundler puts it in a chunk of its own.
const LazyBarcode = lazy(() => import('./barcode'));

/** A QR code (error correction H) or a Code 128 barcode of the value, filling its parent. */
export function generateBarcode(value: string, { isQr = false }: { isQr?: boolean } = {}): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyBarcode, { value, isQr }));
}

// Server texts and links are not trusted to say what runs: a "javascript:" address would run
// inside the app's own origin on the web (where the session id is stored), "data:", "file:",
// "content:" and "intent:" ones reach into the phone. Only these kinds leave the app.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const MSG_CANNOT_OPEN = "Can't Open Website";

/** The address as a browser reads it, or null when the app does not open its kind. */
function openableAddress(address: string): string | null {
  // Browsers drop tabs and line breaks anywhere, and controls and spaces at both ends
  // ("java\tscript:" is "javascript:"), so the scheme is read the same way.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? cleaned : null;
}

/** Opens the address in an outside application (browser, maps, chat). */
export async function openUrl(address: string): Promise<void> {
  const openable = openableAddress(address);
  if (openable === null) {
    showInfo(MSG_CANNOT_OPEN);
    return;
  }
  if (Platform.OS === 'web') {
    // expo-linking would send the app's own tab to the address; an outside page gets its own tab.
    if (!openInNewTab(openable)) showInfo(MSG_CANNOT_OPEN);
    return;
  }
  try {
    await Linking.openURL(openable);
  } catch {
    showInfo(MSG_CANNOT_OPEN);
  }
}

function openInNewTab(address: string): boolean {
  let opened: Window | null = null;
  try {
    // Absolute addresses only: a relative one would open the app itself.
    opened = window.open(new URL(address).toString(), '_blank');
  } catch {
    return false;
  }
  // With "noopener" window.open answers null even on success, so a blocked pop-up could not be
  // told apart; the opener is cut here instead.
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export function showWaitingInfo(_context?: unknown): void {
  showLoading(S.current.waitingInfoLoad);
}
