// Two sinks: console lines (always written, they reach the device log) and the diagnostic log,
// a developer channel that stays silent in production builds. Neither may ever carry a password,
// a session id or a token, so every line passes through `redact` first.

declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

const REDACTED = '[redacted]';

// Keys whose values are secrets wherever they appear in a logged answer; the redemption code and
// a reward's verification number are what the cashier accepts as the member's own.
const SECRET_KEY = /session_id|password|token|^sid$|^pin$|^redeem_code$|^verification_number$/i;

const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
const QUERY_PARAM = /([?&](?:session_id|sid|token|fb_token|password)=)[^&#\s]*/gi;
// "scheme://user:password@host": members can type such a server address, and addresses reach
// console lines. Everything up to the last "@" before the path is the user part, as a browser
// reads it, so a password holding "@" goes too.
const URL_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#"'<>\\]*@/gi;

// Secret values known at run time (the stored session id, the push token); kept so that they
// are also caught where they appear outside a JSON member, e.g. inside an error text.
const knownSecrets = new Set<string>();

/** Registers a secret value that must never appear in a log line (ignored when short). */
export function addLogSecret(value: string | null | undefined): void {
  if (!value || value.length < 6 || knownSecrets.has(value)) return;
  knownSecrets.add(value);
  // short-lived tokens keep coming; the oldest are long expired
  if (knownSecrets.size > 64) knownSecrets.delete(knownSecrets.values().next().value as string);
}

export function redact(text: string): string {
  let out = text.replace(JSON_MEMBER, (whole, key: string, colon: string, value: string) =>
    SECRET_KEY.test(key) && value !== 'null' && value !== '""' ? `"${key}"${colon}"${REDACTED}"` : whole,
  );
  out = out.replace(QUERY_PARAM, `$1${REDACTED}`);
  out = out.replace(URL_CREDENTIALS, `$1${REDACTED}@`);
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

const consoleSink: Sink = (line) => console.log(line);

function isDevBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__ === true;
  return process.env.NODE_ENV !== 'production';
}

// console.debug is what the attached developer tools show; a release build never writes it.
let diagnosticSink: Sink | null = isDevBuild() ? (line) => console.debug(line) : null;

/** Replaces the diagnostic sink (null silences it). For tests and tools. */
export function setDiagnosticSink(sink: Sink | null): void {
  diagnosticSink = sink;
}

export function diagnostic(line: string): void {
  if (diagnosticSink) diagnosticSink(redact(line));
}

export function logd(location: string, text: string): string {
  consoleSink(`LOCATION => ${redact(location)}`);
  consoleSink(`LOGD => ${redact(text)}`);
  return text;
}
