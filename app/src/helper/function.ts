import NetInfo from '@react-native-community/netinfo';
import { format as formatDateFns } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { id as idLocale } from 'date-fns/locale/id';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns/locale';
import { Platform } from 'react-native';

import { Api } from '../api';
import type { Json } from '../api/request';
import { S, currentLanguageCode } from '../generated/l10n';
import type { ProfileUser } from '../models/profile';
import { appConfig } from './config';
import { diagnostic, logd } from './logger';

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
function parseDateTime(text: string): Date | null {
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
// Transport.

let requestTimeoutMs = appConfig.requestTimeoutMs;

/** Overrides the transport timeout (tests, tools). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii', 'ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us',
  'ibm367', 'cp367', 'csascii',
]);

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The answer's charset: ISO-8859-1 (by any name) also when none or an unknown one is named. */
export function charsetOf(contentType: string | null): Charset {
  const m = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  const name = m ? m[1].toLowerCase() : '';
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  return 'iso-8859-1';
}

// TextDecoder only knows UTF-8 under Hermes (and jest-expo): the one-byte charsets are decoded here.
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  const limit = charset === 'us-ascii' ? 0x7f : 0xff;
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    const part = bytes.subarray(i, i + CHUNK);
    const codes = limit === 0xff ? Array.from(part) : Array.from(part, (b) => (b > limit ? 0xfffd : b));
    out += String.fromCharCode(...codes);
  }
  return out;
}

/**
 * One request. type 1 = GET, 2 = POST. Yields the decoded JSON answer of a 200 or 401 status, or
 * false; a network failure, the transport timeout or an answer that is not JSON rejects, and the
 * calling operation turns that into its fallback map. Nothing is retried.
 */
export async function httpRequest(type: number, url: string, name: string, bodies = ''): Promise<Json | false> {
  diagnostic(`URL::: ${url}`);
  if (type !== 1 && type !== 2) {
    logd('HTTP REQUEST', 'TIPE REQUEST TIDAK VALID');
    return false;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    const response = await fetch(url, {
      method: type === 2 ? 'POST' : 'GET',
      headers: { 'Content-Type': type === 2 ? 'application/json; charset=utf-8' : 'application/json' },
      body: type === 2 ? bodies : undefined,
      signal: controller.signal,
    });
    const charset = charsetOf(response.headers.get('content-type'));
    // fetch's own text() decodes UTF-8 and is the fast path; other charsets need the bytes
    const text =
      charset === 'utf-8' ? await response.text() : decodeBody(new Uint8Array(await response.arrayBuffer()), charset);
    diagnostic(`RESULT ${url}::: ${text}`);
    if (response.status === 200 || response.status === 401) {
      return JSON.parse(text) as Json;
    }
    logd(`API CLASS ON API, FUNGSI: ${name}, URL : ${url}`, `ERROR CONNECT TO SERVER, RESPONSE CODE : ${response.status}`);
    return false;
  } catch (e) {
    if (controller.signal.aborted) throw new Error(`request timed out after ${requestTimeoutMs} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

let netInfoConfigured = false;

export async function checkConnection(): Promise<boolean> {
  if (!netInfoConfigured) {
    netInfoConfigured = true;
    // The web build has no native reachability; its probe would call an outside host on a
    // timer, so there only the browser's own online flag counts.
    if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  try {
    const state = await NetInfo.fetch();
    // Without the reachability probe netinfo reports "not reachable" on the web, so there only
    // the connection flag counts.
    if (Platform.OS === 'web') return state.isConnected === true;
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}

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
    showInfo("Can't Open Website");
    return;
  }
  if (Platform.OS === 'web') {
    // expo-linking would send the app's own tab to the address; an outside page gets its own tab.
    if (!openInNewTab(openable)) showInfo("Can't Open Website");
    return;
  }
  try {
    await Linking.openURL(openable);
  } catch {
    showInfo("Can't Open Website");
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
