import { act, render } from '@testing-library/react-native';
import type { IClientOptions } from 'mqtt';

import { REDEEM_TOPIC } from '../../models/redeem_message';
import { appConfig } from '../config';
import { MqttView, mqttPortFor, setMqttClientFactory, WATCHDOG_MS, type MqttClientLike } from '../mqtt';
import { setSessionId } from '../prefs';

const SID = 'sid-of-this-member-0001';

type Listener = (...args: never[]) => void;

/** Stands in for an mqtt.js client; the test decides when the broker answers. */
class FakeClient implements MqttClientLike {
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

let clients: FakeClient[];
let firstAnswer: FakeClient['next'];

beforeEach(async () => {
  jest.useFakeTimers();
  clients = [];
  firstAnswer = 'accept';
  setMqttClientFactory((url, options) => {
    const client = new FakeClient(url, options);
    client.next = firstAnswer;
    clients.push(client);
    client.attempt();
    return client;
  });
  await setSessionId(SID);
});

afterEach(() => {
  setMqttClientFactory(null);
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount() {
  const callback = jest.fn();
  const view = render(<MqttView callback={callback} />);
  await advance(100);
  return { callback, client: clients[clients.length - 1], view };
}

const confirmation = (sid: string) => `{"session_id": "${sid}"}`;

describe('MqttView connection', () => {
  it('connects once per mount with a fresh 32-digit id, clean start, the will and no own reconnect', async () => {
    const first = await mount();
    first.view.unmount();
    const second = await mount();
    expect(clients).toHaveLength(2);
    const [a, b] = clients.map((c) => c.options);
    expect(a.clientId).toMatch(/^[0-9a-f]{32}$/);
    expect(b.clientId).not.toBe(a.clientId);
    expect(second.client.url).toBe(appConfig.mqttUrl);
    expect(a).toMatchObject({
      port: mqttPortFor(appConfig.mqttUrl),
      clean: true,
      keepalive: 60,
      connectTimeout: 2000,
      reconnectPeriod: 0,
      username: appConfig.mqttUsername,
      password: appConfig.mqttPassword,
      will: { topic: 'willTopicPLV', payload: 'my will message PLV', qos: 1 },
    });
    expect(second.client.subscriptions).toEqual([REDEEM_TOPIC]);
    expect(second.view.toJSON()).toBeNull();
  });

  it.each([
    ['ws://127.0.0.1:8788', 8788],
    ['wss://broker.example:443/mqtt', 443],
    ['ws://user:pw@[::1]:9001/mqtt', 9001],
    ['ws://broker.example/mqtt', 1883],
    ['wss://broker.example', 1883],
  ])('takes the port of %s as %p', (url, port) => {
    expect(mqttPortFor(url)).toBe(port);
  });
});

describe('MqttView confirmations', () => {
  it('calls back once for this member, then disconnects', async () => {
    const { callback, client } = await mount();
    act(() => client.deliver(confirmation(SID)));
    act(() => client.deliver(confirmation(SID)));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
    expect(client.connected).toBe(false);
  });

  it.each([
    ['another member', confirmation('someone-else')],
    ['not JSON', '{"session_id": '],
    ['a JSON list', `[${confirmation(SID)}]`],
    ['a numeric id', '{"session_id": 42}'],
    ['no id', '{"id": "x"}'],
  ])('ignores %s and stays connected', async (_label, payload) => {
    const { callback, client } = await mount();
    expect(() => act(() => client.deliver(payload))).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(client.connected).toBe(true);
  });

  it('ignores another topic, and an empty id while no session is stored', async () => {
    const { callback, client } = await mount();
    act(() => client.deliver(confirmation(SID), 'other/topic'));
    await act(() => setSessionId(''));
    act(() => client.deliver(confirmation('')));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('MqttView watchdog', () => {
  it('with the broker down at open: no callback, no timer, no retry', async () => {
    firstAnswer = 'refuse';
    const { callback, client } = await mount();
    expect(jest.getTimerCount()).toBe(0);
    await advance(WATCHDOG_MS * 6);
    expect(client.reconnects).toBe(0);
    act(() => client.deliver(confirmation(SID)));
    expect(callback).not.toHaveBeenCalled();
  });

  it('reconnects the same client after a drop, subscribes again, keeps one listener and still calls back once', async () => {
    const { callback, client } = await mount();
    for (let i = 1; i <= 3; i += 1) {
      act(() => client.drop());
      await advance(WATCHDOG_MS);
      expect(client.reconnects).toBe(i);
      expect(client.connected).toBe(true);
    }
    expect(clients).toHaveLength(1);
    expect(client.subscriptions).toEqual([REDEEM_TOPIC, REDEEM_TOPIC, REDEEM_TOPIC, REDEEM_TOPIC]);
    expect(client.listenerCount('message')).toBe(1);
    act(() => client.deliver(confirmation(SID)));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('leaves a live connection alone and tries again on the next tick after a failed reconnect', async () => {
    const { client } = await mount();
    await advance(WATCHDOG_MS * 2);
    expect(client.reconnects).toBe(0);
    client.next = 'refuse';
    act(() => client.drop());
    await advance(WATCHDOG_MS);
    expect(client.reconnects).toBe(1);
    expect(client.connected).toBe(false);
    await advance(WATCHDOG_MS);
    expect(client.reconnects).toBe(2);
    expect(client.connected).toBe(true);
  });

  it('is back within ten seconds after a confirmation, and answers the next one', async () => {
    const { callback, client } = await mount();
    act(() => client.deliver(confirmation(SID)));
    await advance(WATCHDOG_MS);
    expect(client.connected).toBe(true);
    act(() => client.deliver(confirmation(SID)));
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('MqttView unmount', () => {
  it('stops the timer and disconnects; nothing happens after it', async () => {
    const { callback, client, view } = await mount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(client.connected).toBe(false);
    act(() => client.deliver(confirmation(SID)));
    await advance(WATCHDOG_MS * 3);
    expect(client.reconnects).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('ends a connection that was still being made', async () => {
    firstAnswer = 'hang';
    const { client, view } = await mount();
    view.unmount();
    await advance(WATCHDOG_MS * 3);
    expect(client.ends).toBeGreaterThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a connection that succeeds only after the page is gone', async () => {
    const callback = jest.fn();
    const view = render(<MqttView callback={callback} />);
    view.unmount();
    await advance(100);
    const [client] = clients;
    expect(client.connected).toBe(false);
    expect(client.subscriptions).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
