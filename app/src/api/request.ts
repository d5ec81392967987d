/*
 * The common steps of every `Api` operation. A family module describes its operation and lets
 * `callApi` do the rest:
 *
 *   export function getHelp(): Promise<ApiResult<{ helps: Help[] }>> {
 *     return callApi({
 *       name: 'getHelp',
 *       method: 'GET',
 *       path: 'crm/v2/get_content_help',
 *       success: 'Success get help',
 *       // null = success marker absent; a thrown error (a record's schema) = malformed answer → fallback map
 *       parse: (a) => (a.help_content == null ? null : { helps: parseHelpList(a.help_content) }),
 *     });
 *   }
 *
 * `getHelp` needs no login. An operation for the logged-in member says so with `session: 'member'`:
 * "session_id" goes first in the body, and a "WRONG_SESSION_ID" refusal keeps its code, which is
 * what shows the page's expired state (the Login button of `PageResult`, the "Session Expired"
 * dialog of `showRefusal`). Without it the same refusal is a plain failure.
 *
 *   // member operation: "session_id" first, then `body` in order; input rule on
 *   callApi({ name: 'changePassword', method: 'POST', path: 'crm/v2/auth/change_password',
 *     session: 'member', body: { old_password, password, password_confirmation },
 *     input: true, success: 'Password change successfull', parse: statusOk });
 *
 * `body` may be a function: it runs inside the guarded section, so a throw there (a date that
 * cannot be split) ends in the fallback map without sending anything. `jsonDouble(4)` is sent
 * as 4.0. `callApi` never throws or rejects.
 */
import { logd } from '../helper/logger';
import { getBaseUrl, getSessionId } from '../helper/prefs';
import { isJsonObject, type Json, type JsonObject } from '../models/json';
import { checkConnection, httpRequest } from './transport';

export { isJsonObject };
export type { Json, JsonObject };

export type ApiCode = 'WRONG_SESSION_ID' | 'DOB_INCORRECT' | 'VIP_MIGRATION_LOCKED';

export type ApiFailure = { error: true; msg: string; code?: ApiCode };
export type ApiSuccess<P extends object = object> = { error: false; msg: string } & P;
export type ApiResult<P extends object = object> = ApiSuccess<P> | ApiFailure;
/** Success without "msg" (only the configuration answer). */
export type ApiBareResult<P extends object> = ({ error: false } & P) | ApiFailure;

export const MSG_OFFLINE = "You don't have internet connection";
export const MSG_NO_SERVER = 'Cant connect to server';
export const MSG_ALL_FIELD_REQUIRED = 'All field required';

/** A number that must travel with a fraction part (4 → 4.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}
export const jsonDouble = (value: number): JsonDouble => new JsonDouble(value);

export type BodyValue = string | number | boolean | null | JsonDouble;
export type Body = Record<string, BodyValue>;

function encodeValue(value: BodyValue): string {
  if (value instanceof JsonDouble) {
    const n = value.value;
    if (!Number.isFinite(n)) throw new Error(`not a JSON number: ${n}`);
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`not a JSON number: ${value}`);
  return JSON.stringify(value);
}

/** JSON text without spaces, keys in insertion order. */
export function encodeBody(body: Body): string {
  return `{${Object.entries(body)
    .map(([k, v]) => `${JSON.stringify(k)}:${encodeValue(v)}`)
    .join(',')}}`;
}

export function apiUrl(path: string): string {
  return getBaseUrl() + path;
}

export function fallbackMap(online: boolean): ApiFailure {
  return { error: true, msg: online ? MSG_NO_SERVER : MSG_OFFLINE };
}

export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const issues = (e as { issues?: { path: PropertyKey[]; message: string }[] }).issues;
    if (Array.isArray(issues)) {
      return `${e.name}: ${issues.map((i) => `${i.path.map(String).join('.') || '(root)'}: ${i.message}`).join('; ')}`;
    }
    return `${e.name}: ${e.message}`;
  }
  return String(e);
}

/** The catch-all console entry of an operation. */
export function logCatch(name: string, url: string, e: unknown): void {
  logd(`API CLASS ON API, FUNGSI: ${name}, URL : ${url}`, `ERROR CONNECT TO SERVER, ERROR CATCH : ${errorText(e)}`);
}

async function probe(): Promise<boolean> {
  try {
    return await checkConnection();
  } catch {
    return false;
  }
}

/**
 * - `'member'`: "session_id" (setting `sid`) first in the body, and "code" "WRONG_SESSION_ID"
 *   reported in the refusal branch. Every member operation but the two exceptions below.
 * - `'reportsExpiry'`: the code reported, while the body places "session_id" itself or carries
 *   none (a review, sent by members and guests; the password reset).
 * - `'sendsId'`: "session_id" first, the code not reported (the profile change, whose pages show
 *   each refusal as a toast).
 */
export type SessionRule = 'member' | 'reportsExpiry' | 'sendsId';

const sendsSessionId = (rule: SessionRule | undefined): boolean => rule === 'member' || rule === 'sendsId';
const reportsExpiry = (rule: SessionRule | undefined): boolean => rule === 'member' || rule === 'reportsExpiry';

export type ApiCall<P extends object> = {
  /** The operation's own name, for log lines. */
  name: string;
  method: 'GET' | 'POST';
  /**
   * Everything after the base URL, e.g. "crm/v1/transaction/history". A function runs inside the
   * guarded section, like `body`.
   */
  path: string | (() => string);
  /** How the operation carries the member's session; none for an operation without login. */
  session?: SessionRule;
  /** Keys after "session_id", in the order they are sent. POST only. */
  body?: Body | (() => Body);
  /** "Parameter not enough" reaches the user as "All field required". */
  input?: boolean;
  /** Further refusal codes passed through beside the message. */
  passCodes?: readonly ApiCode[];
  /** The payload when the success marker is present, else null. Throw on a malformed answer. */
  parse: (answer: JsonObject) => P | null;
  /** Looked at after the refusal branch, before the fallback map: a payload makes it a success. */
  otherwise?: (answer: JsonObject) => P | null;
};

type Outcome<P> = { ok: true; payload: P } | { ok: false; failure: ApiFailure };

async function run<P extends object>(call: ApiCall<P>): Promise<Outcome<P>> {
  let url = typeof call.path === 'string' ? call.path : '';
  let fallback = fallbackMap(true);
  try {
    url = apiUrl(typeof call.path === 'string' ? call.path : call.path());
    fallback = fallbackMap(await probe());
    let answer: Json | false;
    if (call.method === 'POST') {
      const own = typeof call.body === 'function' ? call.body() : (call.body ?? {});
      const body: Body = sendsSessionId(call.session) ? { session_id: getSessionId(), ...own } : own;
      answer = await httpRequest(2, url, call.name, encodeBody(body));
    } else {
      answer = await httpRequest(1, url, call.name);
    }
    if (answer === false) return { ok: false, failure: fallback };
    if (!isJsonObject(answer)) throw new Error(`answer is not a JSON object but ${Array.isArray(answer) ? 'a list' : typeof answer}`);

    const payload = call.parse(answer);
    if (payload !== null) return { ok: true, payload };

    if (answer.response_status === 'error') {
      const msg = typeof answer.msg === 'string' ? answer.msg : fallback.msg;
      if (reportsExpiry(call.session) && answer.code === 'WRONG_SESSION_ID') {
        return { ok: false, failure: { error: true, code: 'WRONG_SESSION_ID', msg } };
      }
      const passed = call.passCodes?.find((c) => c === answer.code);
      if (passed) return { ok: false, failure: { error: true, code: passed, msg } };
      if (call.input && msg === 'Parameter not enough') {
        return { ok: false, failure: { error: true, msg: MSG_ALL_FIELD_REQUIRED } };
      }
      return { ok: false, failure: { error: true, msg } };
    }
    const late = call.otherwise?.(answer) ?? null;
    if (late !== null) return { ok: true, payload: late };
    return { ok: false, failure: fallback };
  } catch (e) {
    try {
      logCatch(call.name, url, e);
    } catch {
      // a failing console must not turn into a rejected operation
    }
    return { ok: false, failure: fallback };
  }
}

/** Runs one operation; resolves to its error map, never throws. */
export async function callApi<P extends object>(
  call: ApiCall<P> & { success: string | ((payload: P) => string) },
): Promise<ApiResult<P>> {
  const out = await run(call);
  if (!out.ok) return out.failure;
  const msg = typeof call.success === 'function' ? call.success(out.payload) : call.success;
  return { ...out.payload, error: false, msg };
}

/** As `callApi`, for the one operation whose success map carries no "msg". */
export async function callApiBare<P extends object>(call: ApiCall<P>): Promise<ApiBareResult<P>> {
  const out = await run(call);
  return out.ok ? { ...out.payload, error: false } : out.failure;
}

/**
 * "1990-05-07" → ["1990", "05", "07"]: split at every "-", the first three pieces as they are.
 * Fewer pieces throw, which inside a `body` ends the operation in its fallback map. The date
 * itself stays out of the error, which reaches the console.
 */
export function splitDate(date: string): [string, string, string] {
  const pieces = date.split('-');
  if (pieces.length < 3) throw new Error('date has fewer than three pieces');
  return [pieces[0], pieces[1], pieces[2]];
}

/** Success test shared by many operations: "status" equals "ok" exactly. */
export const statusOk = (answer: JsonObject): object | null => (answer.status === 'ok' ? {} : null);

/** "status" whose text form, lower-cased, is "ok". */
export const statusOkAnyCase = (answer: JsonObject): object | null =>
  answer.status != null && jsonText(answer.status).toLowerCase() === 'ok' ? {} : null;

/** The text form of a JSON value, as the server's numbers and flags read when printed. */
export function jsonText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
