import type { IClientOptions } from 'mqtt';

import { setMqttClientFactory, type MqttClientLike } from '@/helper/mqtt';
import { REDEEM_TOPIC } from '@/models/redeem_message';

// A stand-in for an mqtt.js client, for tests of the redemption listener and the pages that
// hold it: the test decides what the broker answers and when a message or a drop comes.

type Listener = (...args: never[]) => void;

/** Stands in for an mqtt.js client; the test decides when the broker answers. */
export class FakeClient implements MqttClientLike {
  connected = false;
  subscriptions: string[] = [];
  reconnects = 0;
  ends = 0;
  /** What the broker does with the next connection attempt. */
  next: 'accept' | 'refuse' | 'hang' = 'accept';
  private listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {}

  on(event: string, listener: Listener): this {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)?.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (...a: unknown[]) => void)(...args);
  }

  async subscribeAsync(topic: string): Promise<unknown> {
    if (!this.connected) throw new Error('client disconnecting');
    this.subscriptions.push(topic);
    return [];
  }

  reconnect(): this {
    this.reconnects += 1;
    this.attempt();
    return this;
  }

  end(): this {
    this.ends += 1;
    this.attemptId += 1; // like mqtt.js, ending aborts an attempt under way
    this.drop();
    return this;
  }

  private attemptId = 0;

  /** The broker's answer to a connection attempt, a moment later. */
  attempt(): void {
    const answer = this.next;
    this.next = 'accept';
    this.attemptId += 1;
    const id = this.attemptId;
    if (answer === 'hang') return;
    setTimeout(() => {
      if (id !== this.attemptId) return;
      if (answer === 'accept') {
        this.connected = true;
        this.emit('connect');
      } else if (answer === 'refuse') {
        this.emit('error', new Error('Connection refused: Not authorized'));
        this.emit('close');
      }
    }, 50);
  }

  /** The connection is lost. */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.emit('close');
  }

  deliver(payload: string, topic = REDEEM_TOPIC): void {
    this.emit('message', topic, new TextEncoder().encode(payload));
  }
}


export type FakeBroker = {
  /** Every client made so far, oldest first. */
  clients: FakeClient[];
  /** What the broker does with the first connection of the next client. */
  firstAnswer: FakeClient['next'];
};

/** Makes every new client a fake one that the broker answers 50 ms after each attempt. */
export function installFakeMqtt(): FakeBroker {
  const broker: FakeBroker = { clients: [], firstAnswer: 'accept' };
  setMqttClientFactory((url, options) => {
    const client = new FakeClient(url, options);
    client.next = broker.firstAnswer;
    broker.clients.push(client);
    client.attempt();
    return client;
  });
  return broker;
}

export function removeFakeMqtt(): void {
  setMqttClientFactory(null);
}

/** The payload the CRM publishes when the cashier completes a redemption. */
export const confirmation = (sid: string): string => `{"session_id": "${sid}"}`;
