import AsyncStorage from '@react-native-async-storage/async-storage';
import { uuidV4 } from '../uuid';

import { addLogSecret, logd } from '@/helper/logger';
import { PushStream, textData, type PushMessage, type PushService } from './push_service';

// Development stand-in for FCM: the local CRM pushes JSON frames over a WebSocket that the app
// opens with its own push token. The token is made once per installation and kept, so the
// server can still reach this app after a restart.

export const DEV_PUSH_TOKEN_KEY = 'devPushToken';

type Frame = { kind: 'foreground' | 'opened'; message: PushMessage };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** A text, null for an absent or null value, false for any other value. */
const textOrNull = (value: unknown): string | null | false =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : false;

// Checked by hand rather than with the schema library: this module runs at start-up, and the
// library loads later, with the CRM client.
function decodeFrame(json: unknown): Frame | null {
  if (!isObject(json) || (json.kind !== 'foreground' && json.kind !== 'opened')) return null;
  const { message } = json;
  if (!isObject(message)) return null;
  let notification: PushMessage['notification'] = null;
  if (message.notification !== undefined && message.notification !== null) {
    if (!isObject(message.notification)) return null;
    const title = textOrNull(message.notification.title);
    const body = textOrNull(message.notification.body);
    if (title === false || body === false) return null;
    notification = { title, body };
  }
  const { data } = message;
  if (data !== undefined && data !== null && !isObject(data)) return null;
  return { kind: json.kind, message: { notification, data: textData(data) } };
}

export type DevPushOptions = {
  url: string;
  /** Injected by tests; the platform's WebSocket otherwise. */
  createSocket?: (url: string) => WebSocket;
  maxRetryMs?: number;
};

export function createDevPush(options: DevPushOptions): PushService {
  const foreground = new PushStream();
  const opened = new PushStream();
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url));
  const maxRetryMs = options.maxRetryMs ?? 30000;
  let tokenPromise: Promise<string> | null = null;
  let started = false;
  let retryMs = 1000;

  function token(): Promise<string> {
    tokenPromise ??= (async () => {
      let stored: string | null = null;
      try {
        stored = await AsyncStorage.getItem(DEV_PUSH_TOKEN_KEY);
      } catch {
        stored = null;
      }
      const value = stored && stored.startsWith('dev-') ? stored : `dev-${uuidV4()}`;
      if (value !== stored) {
        AsyncStorage.setItem(DEV_PUSH_TOKEN_KEY, value).catch(() => undefined);
      }
      addLogSecret(value);
      return value;
    })();
    return tokenPromise;
  }

  function onFrame(raw: unknown): void {
    if (typeof raw !== 'string') return;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    const frame = decodeFrame(json);
    if (!frame) {
      logd('DEV PUSH', 'ignored a malformed frame');
      return;
    }
    (frame.kind === 'foreground' ? foreground : opened).emit(frame.message);
  }

  function connect(value: string): void {
    const url = `${options.url}${options.url.includes('?') ? '&' : '?'}token=${encodeURIComponent(value)}`;
    let socket: WebSocket;
    try {
      socket = createSocket(url);
    } catch {
      scheduleReconnect(value);
      return;
    }
    socket.onopen = () => {
      retryMs = 1000;
    };
    socket.onmessage = (event: MessageEvent) => onFrame(event.data);
    socket.onclose = () => scheduleReconnect(value);
  }

  // The local CRM is often started after the app, or restarted while it runs.
  function scheduleReconnect(value: string): void {
    const wait = retryMs;
    retryMs = Math.min(retryMs * 2, maxRetryMs);
    setTimeout(() => connect(value), wait);
  }

  return {
    async initializeApp() {
      const value = await token();
      if (!started) {
        started = true;
        connect(value);
      }
    },
    async requestPermission() {
      // Frames become in-app dialogs only; nothing is shown by the system.
      return 'authorized';
    },
    setBackgroundMessageHandler() {
      // The channel only exists while the app runs, so nothing ever arrives in the background.
    },
    onMessage: (listener) => foreground.subscribe(listener),
    onMessageOpenedApp: (listener) => opened.subscribe(listener),
    async getInitialMessage() {
      return null;
    },
    getToken: () => token(),
  };
}
