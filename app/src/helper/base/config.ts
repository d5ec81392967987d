import { Platform } from 'react-native';

// Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, but only for
// literal member accesses, so every variable is read by its full name below.

export type PushMode = 'fcm' | 'dev';

export type AppConfig = {
  /** Built-in CRM base URL; always ends in "/". */
  crmBaseUrl: string;
  /** Transport timeout of one request, in milliseconds. */
  requestTimeoutMs: number;
  mqttUrl: string;
  mqttUsername: string;
  mqttPassword: string;
  push: PushMode;
  /** WebSocket address of the development push channel. */
  devPushUrl: string;
};

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * "http://host:port/any/path" → "ws://host:port/dev-push", and https → wss, so an encrypted CRM
 * address never gets a cleartext push channel (RN's URL class has no `host` getter).
 */
export function devPushUrlFor(baseUrl: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(baseUrl);
  const scheme = m?.[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${scheme}://${m?.[2] ?? '127.0.0.1:8787'}/dev-push`;
}

function pushMode(value: string | undefined): PushMode {
  if (value === 'fcm' || value === 'dev') return value;
  return Platform.OS === 'android' ? 'fcm' : 'dev';
}

type ServedName = 'crm-base-url' | 'mqtt-url' | 'dev-push-url';

/**
 * On the web build, an address the page itself names (`<meta name="teluvan:crm-base-url">` and
 * the like, written by the server of the export) outranks the built-in one, so one export can
 * serve any CRM. The page comes from the same server as the scripts, so it is trusted as they are.
 */
export function servedSetting(name: ServedName): string | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  const content = document.querySelector(`meta[name="teluvan:${name}"]`)?.getAttribute('content');
  return content !== null && content !== undefined && content.trim() !== '' ? content : undefined;
}

const crmBaseUrl = withSlash(text(servedSetting('crm-base-url') ?? process.env.EXPO_PUBLIC_CRM_BASE_URL, 'https://crm.teluvan.example/'));

export const appConfig: Readonly<AppConfig> = Object.freeze({
  crmBaseUrl,
  requestTimeoutMs: positiveInt(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  mqttUrl: text(servedSetting('mqtt-url') ?? process.env.EXPO_PUBLIC_MQTT_URL, 'ws://127.0.0.1:8788'),
  mqttUsername: text(process.env.EXPO_PUBLIC_MQTT_USERNAME, 'teluvan'),
  mqttPassword: text(process.env.EXPO_PUBLIC_MQTT_PASSWORD, 'teluvan-dev'),
  push: pushMode(process.env.EXPO_PUBLIC_PUSH),
  // a served CRM without a served push address gets the push channel beside it
  devPushUrl: text(
    servedSetting('dev-push-url') ?? (servedSetting('crm-base-url') === undefined ? process.env.EXPO_PUBLIC_DEV_PUSH_URL : undefined),
    devPushUrlFor(crmBaseUrl),
  ),
});
