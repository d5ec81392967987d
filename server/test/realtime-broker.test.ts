import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import { REDEEM_TOPIC, startBroker, type Broker } from '../src/broker';

const USERNAME = 'teluvan';
const PASSWORD = 'Secr3tPassw0';

// The options the member app connects with.
function appOptions(overrides: Partial<IClientOptions> = {}): IClientOptions {
  return {
    clientId: randomUUID().replace(/-/g, ''),
    clean: true,
    keepalive: 60,
    connectTimeout: 2000,
    reconnectPeriod: 0,
    username: USERNAME,
    password: PASSWORD,
    will: { topic: 'willTopicPLV', payload: Buffer.from('my will message PLV'), qos: 1, retain: false },
    ...overrides,
  };
}

function open(url: string, options: IClientOptions): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    const client = connect(url, options);
    client.once('connect', () => resolve(client));
    client.once('error', (err) => {
      client.end(true);
      reject(err);
    });
  });
}

function nextMessage(client: MqttClient): Promise<{ topic: string; payload: Buffer }> {
  return new Promise((resolve) => client.once('message', (topic, payload) => resolve({ topic, payload })));
}

describe('MQTT broker over WebSocket', () => {
  let broker: Broker;
  let url: string;
  const logLines: string[] = [];
  const clients: MqttClient[] = [];

  before(async () => {
    broker = await startBroker({ host: '127.0.0.1', port: 0, username: USERNAME, password: PASSWORD, log: (line) => logLines.push(line) });
    url = `ws://127.0.0.1:${broker.port}`;
  });

  after(async () => {
    await Promise.all(clients.map((c) => c.endAsync(true)));
    await broker.close();
  });

  async function subscriber(): Promise<MqttClient> {
    const client = await open(url, appOptions());
    clients.push(client);
    await client.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
    return client;
  }

  it('reports the port it actually listens on', () => {
    assert.ok(broker.port > 0);
    assert.ok(logLines.includes(`MQTT broker on ws://127.0.0.1:${broker.port}`));
  });

  it('delivers the confirmation to a client connected the way the app connects', async () => {
    const client = await subscriber();
    const received = nextMessage(client);
    await broker.publishRedeem('3f2a9c0e5b7d4e1f8a6c2b9d0e7f1a3c');
    const { topic, payload } = await received;
    assert.equal(topic, REDEEM_TOPIC);
    assert.equal(payload.toString('latin1'), '{"session_id": "3f2a9c0e5b7d4e1f8a6c2b9d0e7f1a3c"}');
  });

  it('accepts the app\'s 32-character client id under MQTT 3.1 too', async () => {
    const client = await open(url, appOptions({ protocolId: 'MQIsdp', protocolVersion: 3 }));
    clients.push(client);
    assert.equal(client.options.clientId?.length, 32);
  });

  it('keeps the payload valid JSON whatever the session id holds', async () => {
    const client = await subscriber();
    const received = nextMessage(client);
    await broker.publishRedeem('a"b\\c');
    assert.deepEqual(JSON.parse((await received).payload.toString('utf8')), { session_id: 'a"b\\c' });
  });

  for (const [name, overrides] of [
    ['a wrong password', { password: 'Secr3tPassw1' }],
    ['a wrong user name', { username: 'teluvan2' }],
    ['no credentials', { username: undefined, password: undefined }],
    ['the password as user name', { username: PASSWORD, password: USERNAME }],
  ] as const) {
    it(`refuses a connection with ${name}`, async () => {
      await assert.rejects(open(url, appOptions(overrides)), (err: Error & { code?: number }) => {
        assert.equal(err.code, 4);
        return true;
      });
    });
  }

  it('does not pass on what a client publishes on the confirmation topic', async () => {
    const listener = await subscriber();
    const received = nextMessage(listener);
    const forger = await open(url, appOptions());
    clients.push(forger);
    // The broker drops a client whose publish it refuses; were the publish accepted, the
    // acknowledgement would come instead. Either way the packet has been handled by then.
    const closed = new Promise<void>((resolve) => forger.once('close', () => resolve()));
    const acknowledged = new Promise<void>((resolve) => forger.publish(REDEEM_TOPIC, '{"session_id": "forged"}', { qos: 1 }, () => resolve()));
    await Promise.race([closed, acknowledged]);
    await broker.publishRedeem('genuine');
    assert.equal((await received).payload.toString(), '{"session_id": "genuine"}');
  });

  for (const topic of ['#', '$SYS/#', 'teluvan_crm/#', '+/redeem', 'willTopicPLV']) {
    it(`refuses a subscription to ${topic} and leaves the client connected`, async () => {
      const client = await open(url, appOptions());
      clients.push(client);
      const seen: string[] = [];
      client.on('message', (t) => seen.push(t));
      // mqtt.js turns the failure code 0x80 of the acknowledgement into this error.
      await assert.rejects(client.subscribeAsync(topic, { qos: 0 }), /Subscribe error/);
      assert.ok(client.connected);
      await broker.publishRedeem('not for a wildcard');
      assert.deepEqual((await client.subscribeAsync(REDEEM_TOPIC, { qos: 0 })).map((g) => g.qos), [0]);
      const received = nextMessage(client);
      await broker.publishRedeem('for the topic');
      assert.equal((await received).payload.toString(), '{"session_id": "for the topic"}');
      assert.deepEqual(seen, [REDEEM_TOPIC]);
    });
  }

  it('never writes a password into its log', () => {
    assert.ok(logLines.some((line) => line.includes('refused')));
    for (const line of logLines) {
      assert.ok(!line.includes(PASSWORD), line);
      assert.ok(!line.includes('Secr3tPassw1'), line);
    }
  });
});

describe('MQTT broker lifecycle', () => {
  it('refuses to start on a port already taken, and frees its port on close', async () => {
    const first = await startBroker({ host: '127.0.0.1', port: 0, username: USERNAME, password: PASSWORD });
    await assert.rejects(startBroker({ host: '127.0.0.1', port: first.port, username: USERNAME, password: PASSWORD }), /EADDRINUSE/);
    const client = await open(`ws://127.0.0.1:${first.port}`, appOptions());
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    await first.close();
    await closed;
    await first.close();
    const again = await startBroker({ host: '127.0.0.1', port: first.port, username: USERNAME, password: PASSWORD });
    await again.close();
    client.end(true);
  });
});
