// The HTTP transport of every operation: one request with the transport timeout, the answer
// decoded by its charset, and the connectivity check that picks an operation's failure text.
// It belongs to the client, so that the client never depends on the app's UI helpers.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { appConfig } from '../helper/base/config';
import { diagnostic, logd } from '../helper/logger';
import type { Json } from '../models/json';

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
