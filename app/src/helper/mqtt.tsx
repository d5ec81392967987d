import { useEffect, useRef } from 'react';
import type { IClientOptions } from 'mqtt';

import { isRedeemConfirmation, REDEEM_TOPIC } from '../models/redeem_message';
import { appConfig } from './base/config';
import { diagnostic } from './logger';
import { getSessionId } from './prefs';
import { uuidV4 } from './base/uuid';

// The redemption confirmation channel: while a redemption information page is open it keeps
// an MQTT-over-WebSocket connection to the broker and calls the page back when the cashier
// completes this member's redemption. The library's own reconnect is off; a watchdog brings
// the same client back instead, so there is one client and one message listener per page.

/** Port of the broker when its address names none. */
export const DEFAULT_MQTT_PORT = 1883;
export const WATCHDOG_MS = 10_000;
export const CONNECT_TIMEOUT_MS = 2000;

/** What the component needs of an mqtt.js client; tests hand in a fake. */
export interface MqttClientLike {
  readonly connected: boolean;
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): unknown;
  off(event: 'connect' | 'close' | 'error', listener: (...args: never[]) => void): unknown;
  subscribeAsync(topic: string, options: { qos: 0 }): Promise<unknown>;
  reconnect(): unknown;
  end(force?: boolean): unknown;
}

/** Creates the client and starts its first connection (mqtt.js `connect`). */
export type MqttClientFactory = (url: string, options: IClientOptions) => MqttClientLike | Promise<MqttClientLike>;

// mqtt.js is a large library: it loads with the first page that listens.
const libraryFactory: MqttClientFactory = async (url, options) => (await import('mqtt')).connect(url, options);
let clientFactory: MqttClientFactory = libraryFactory;

/** Replaces how clients are made (tests); null restores mqtt.js. */
export function setMqttClientFactory(factory: MqttClientFactory | null): void {
  clientFactory = factory ?? libraryFactory;
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?/i;

/** The broker's port: the one its address names, else 1883. */
export function mqttPortFor(url: string): number {
  const port = AUTHORITY.exec(url.trim())?.[2];
  return port ? Number(port) : DEFAULT_MQTT_PORT;
}

/** The connection the app asks for: fresh client id, clean start, will, no own reconnect. */
export function mqttOptions(): IClientOptions {
  return {
    port: mqttPortFor(appConfig.mqttUrl),
    protocolVersion: 4,
    clientId: uuidV4().replace(/-/g, ''),
    clean: true,
    keepalive: 60,
    connectTimeout: CONNECT_TIMEOUT_MS,
    reconnectPeriod: 0,
    // subscribing again after a reconnect is the watchdog's work
    resubscribe: false,
    username: appConfig.mqttUsername,
    password: appConfig.mqttPassword,
    will: { topic: 'willTopicPLV', payload: 'my will message PLV', qos: 1, retain: false },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Resolves once the client is connected; rejects when it reports an error or closes first. A
 * guard timer covers a client that reports neither. `cancel` ends the wait at once (the page is
 * gone), leaving no timer behind.
 */
function connected(client: MqttClientLike, waits: Set<() => void>): Promise<void> {
  if (client.connected) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const settle = (error?: Error) => {
      clearTimeout(guard);
      waits.delete(cancel);
      client.off('connect', onConnect);
      client.off('close', onClose);
      client.off('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onConnect = () => settle();
    const onClose = () => settle(new Error("Couldn't connect to server"));
    const onError = (error: Error) => settle(error);
    const cancel = () => settle(new Error('stopped'));
    const guard = setTimeout(() => settle(new Error('connection timed out')), CONNECT_TIMEOUT_MS * 2);
    waits.add(cancel);
    client.on('connect', onConnect);
    client.on('close', onClose);
    client.on('error', onError);
  });
}

/**
 * One page's listener. `stop()` ends it for good: no timer, no reconnect and no callback after
 * it, also when a connection attempt was still under way.
 */
export function listenForRedemption(onConfirmed: () => void, factory: MqttClientFactory = clientFactory): { stop(): void } {
  let stopped = false;
  let client: MqttClientLike | undefined;
  const waits = new Set<() => void>();
  let watchdog: ReturnType<typeof setInterval> | undefined;
  let reconnecting = false;
  // A connection answers at most one confirmation; the next one counts after a reconnect.
  let answered = false;

  const onMessage = (topic: string, payload: Uint8Array) => {
    if (stopped || answered || topic !== REDEEM_TOPIC || !(payload instanceof Uint8Array)) return;
    const sessionId = getSessionId();
    if (sessionId === '' || !isRedeemConfirmation(payload, sessionId)) return;
    answered = true;
    try {
      onConfirmed();
    } finally {
      client?.end();
    }
  };

  const subscribe = async (c: MqttClientLike) => {
    answered = false;
    await c.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
  };

  const reconnect = async (c: MqttClientLike) => {
    reconnecting = true;
    diagnostic('Reconnecting to MQTT server...');
    try {
      c.reconnect();
      await connected(c, waits);
      if (stopped) return;
      await subscribe(c);
      diagnostic('MQTT client reconnected');
    } catch (error) {
      if (!stopped) diagnostic(`MQTT client reconnection failed - ${describe(error)}`);
    } finally {
      reconnecting = false;
    }
  };

  const tick = () => {
    const c = client;
    if (stopped || !c) return;
    if (c.connected) {
      diagnostic('STILL CONNECT');
      return;
    }
    if (!reconnecting) void reconnect(c);
  };

  const start = async () => {
    try {
      client = await factory(appConfig.mqttUrl, mqttOptions());
      if (stopped) {
        client.end(true);
        return;
      }
      await connected(client, waits);
    } catch (error) {
      if (!stopped) diagnostic(`Client exception ${describe(error)}`);
      client?.end(true);
      return;
    }
    if (stopped) return;
    if (!client.connected) {
      diagnostic('Mqtt client not connect');
      client.end(true);
      return;
    }
    client.on('message', onMessage);
    watchdog = setInterval(tick, WATCHDOG_MS);
    try {
      await subscribe(client);
    } catch (error) {
      // Connected but not listening: drop the connection so that the watchdog starts over.
      diagnostic(`MQTT subscribe failed - ${describe(error)}`);
      if (!stopped) client.end(true);
    }
  };

  void start();

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      if (watchdog !== undefined) clearInterval(watchdog);
      for (const cancel of [...waits]) cancel();
      client?.end(true);
    },
  };
}

export type MqttViewProps = {
  /** Called with true once per matching confirmation. */
  callback: (confirmed: boolean) => void;
};

/** Invisible: listens while it is mounted. */
export function MqttView({ callback }: MqttViewProps) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(() => {
    const listener = listenForRedemption(() => latest.current(true));
    return () => listener.stop();
  }, []);
  return null;
}
