import { act, render } from '@testing-library/react-native';
import { confirmation, installFakeMqtt, removeFakeMqtt, type FakeBroker } from '@/__tests__/support/fake_mqtt';
import { REDEEM_TOPIC } from '@/models/redeem_message';
import { appConfig } from '../base/config';
import { MqttView, mqttPortFor, WATCHDOG_MS } from '../mqtt';
import { setSessionId } from '../prefs';

const SID = 'sid-of-this-member-0001';

let broker: FakeBroker;

beforeEach(async () => {
  jest.useFakeTimers();
  broker = installFakeMqtt();
  await setSessionId(SID);
});

afterEach(() => {
  removeFakeMqtt();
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
  return { callback, client: broker.clients[broker.clients.length - 1], view };
}

describe('MqttView connection', () => {
  it('connects once per mount with a fresh 32-digit id, clean start, the will and no own reconnect', async () => {
    const first = await mount();
    first.view.unmount();
    const second = await mount();
    expect(broker.clients).toHaveLength(2);
    const [a, b] = broker.clients.map((c) => c.options);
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
    broker.firstAnswer = 'refuse';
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
    expect(broker.clients).toHaveLength(1);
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
    broker.firstAnswer = 'hang';
    const { client, view } = await mount();
    view.unmount();
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(client.ends).toBeGreaterThanOrEqual(1);
  });

  it('ends a connection that succeeds only after the page is gone', async () => {
    const callback = jest.fn();
    const view = render(<MqttView callback={callback} />);
    view.unmount();
    await advance(100);
    const [client] = broker.clients;
    expect(client.connected).toBe(false);
    expect(client.subscriptions).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
