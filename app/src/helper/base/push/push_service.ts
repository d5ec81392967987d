// What the app asks of a push service. Two implementations stand behind it: FCM on Android
// (`fcm_push.android.ts`) and the local CRM's development channel (`dev_push.ts`).

export type PushNotificationPart = {
  title: string | null;
  body: string | null;
};

export type PushMessage = {
  /** null for a data-only message. */
  notification: PushNotificationPart | null;
  data: Record<string, string>;
};

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

export type Unsubscribe = () => void;

export interface PushService {
  /** Must finish before anything else of the service is used. */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Called with a message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is open. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification started the app from closed, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's current push token, or null when it has none. */
  getToken(): Promise<string | null>;
}

/** Keeps only the text values of a data map: push data is text to text. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** A list of listeners; a message nobody listens to yet waits for the first listener. */
export class PushStream {
  private readonly listeners = new Set<PushListener>();
  private readonly waiting: PushMessage[] = [];

  constructor(private readonly maxWaiting = 20) {}

  subscribe(listener: PushListener): Unsubscribe {
    this.listeners.add(listener);
    for (const message of this.waiting.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(message: PushMessage): void {
    if (this.listeners.size === 0) {
      if (this.waiting.length < this.maxWaiting) this.waiting.push(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}
