import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import { WebSocket } from 'ws';
import { REDEEM_TOPIC, startBroker, type Broker } from '../src/broker';
import { PacketSizeGuard } from '../src/packet_size';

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

/** Resolves with the CONNACK's refusal code, or "closed" when the socket went without one. */
function refusal(url: string, options: IClientOptions): Promise<number | 'closed' | 'connected'> {
  return new Promise((resolve) => {
    const client = connect(url, options);
    client.once('connect', () => {
      client.end(true);
      resolve('connected');
    });
    client.once('error', (err: Error & { code?: unknown }) => {
      client.end(true);
      resolve(typeof err.code === 'number' ? err.code : 'closed');
    });
    client.once('close', () => {
      client.end(true);
      resolve('closed');
    });
  });
}

describe('MQTT broker resources held by clients', () => {
  const clock = { now: Date.now() };
  const logLines: string[] = [];
  let broker: Broker;
  let url: string;
  const clients: MqttClient[] = [];

  before(async () => {
    broker = await startBroker({
      host: '127.0.0.1', port: 0, username: USERNAME, password: PASSWORD, log: (line) => logLines.push(line),
      keepAliveWhenNoneSeconds: 0.2, clock: () => clock.now,
    });
    url = `ws://127.0.0.1:${broker.port}`;
  });
  after(async () => {
    await Promise.all(clients.map((c) => c.endAsync(true)));
    await broker.close();
  });

  // 2 is "identifier rejected": the code MQTT 3.1.1 gives for a session it will not keep.
  const refused: [string, Partial<IClientOptions>][] = [
    ['a 200-character id under MQTT 3.1.1', { clientId: 'x'.repeat(200) }],
    ['a 65-character id under MQTT 3.1.1', { clientId: 'x'.repeat(65) }],
    ['a 65-character id under MQTT 3.1', { clientId: 'x'.repeat(65), protocolId: 'MQIsdp', protocolVersion: 3 }],
    ['clean start off', { clean: false }],
  ];
  for (const [what, overrides] of refused) it(`refuses ${what}, with the right credentials`, async () => {
    assert.equal(await refusal(url, appOptions(overrides)), 2);
  });

  it('times out a client that asked for no keep-alive and then stays silent', async () => {
    const silent = await open(url, appOptions({ keepalive: 0 }));
    clients.push(silent);
    const app = await open(url, appOptions());
    clients.push(app);
    await new Promise<void>((resolve, reject) => {
      silent.once('close', () => resolve());
      setTimeout(() => reject(new Error('still connected after 5 s')), 5000).unref();
    });
    assert.ok(app.connected, 'a client with keep-alive is kept');
    await app.endAsync(true);
  });

  it('accepts only so many connections at once, and again once one has left', async () => {
    const capped = await startBroker({ host: '127.0.0.1', port: 0, username: USERNAME, password: PASSWORD, maxConnections: 3 });
    const cappedUrl = `ws://127.0.0.1:${capped.port}`;
    try {
      const held = await Promise.all(Array.from({ length: 3 }, () => open(cappedUrl, appOptions())));
      assert.equal(await refusal(cappedUrl, appOptions()), 'closed');
      await held[0].endAsync(true);
      // The server counts the socket until its close has arrived there.
      while (capped.status().connections > 2) await new Promise((resolve) => setImmediate(resolve));
      let next: MqttClient | undefined;
      for (let attempt = 0; !next && attempt < 20; attempt++) next = await open(cappedUrl, appOptions()).catch(() => undefined);
      assert.ok(next?.connected);
      await Promise.all([next, ...held].map((c) => c?.endAsync(true)));
    } finally {
      await capped.close();
    }
  });

  it('writes a few lines for a flood of refusals, then how many more there were', async () => {
    logLines.length = 0;
    const client = await open(url, appOptions());
    clients.push(client);
    await client.subscribeAsync(Array.from({ length: 200 }, (_, i) => `topic/${i}`), { qos: 0 }).catch(() => undefined);
    for (let i = 0; i < 20; i++) assert.equal(await refusal(url, appOptions({ password: `wrong-${i}` })), 4);
    assert.ok(logLines.length <= 12, logLines.join('\n'));
    clock.now += 60 * 60 * 1000;
    assert.equal(await refusal(url, appOptions({ password: 'wrong-again' })), 4);
    assert.ok(logLines.some((line) => /\b15 more\b.*log-ins/.test(line)), logLines.join('\n'));
    await client.endAsync(true);
  });
});

describe('MQTT broker against one address or one packet taking it all', () => {
  const logLines: string[] = [];
  let broker: Broker;
  let url: string;
  before(async () => {
    broker = await startBroker({ host: '127.0.0.1', port: 0, username: USERNAME, password: PASSWORD, maxConnections: 128, log: (line) => logLines.push(line) });
    url = `ws://127.0.0.1:${broker.port}`;
  });
  after(() => broker.close());

  it('closes a connection, before any log-in, as soon as it announces a packet over 64 KB', async () => {
    const ws = new WebSocket(url, ['mqtt']);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
    // A CONNECT announcing 100 MB, then its bytes in frames well under the frame cap.
    ws.send(Buffer.from([0x10, 0x80, 0x80, 0x80, 0x30]));
    let sent = 0;
    const frame = Buffer.alloc(16 * 1024);
    const sending = setInterval(() => {
      if (ws.readyState !== WebSocket.OPEN) return;
      ws.send(frame);
      sent += 1;
    }, 1);
    try {
      await Promise.race([closed, new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`still open after ${sent} frames`)), 3000).unref())]);
    } finally {
      clearInterval(sending);
      ws.terminate();
    }
    assert.ok(logLines.some((line) => /packet over 65536 bytes/.test(line)), logLines.join('\n'));
  });

  it('still takes the app\'s packets whatever frames they arrive in', async () => {
    const client = await open(url, appOptions());
    await client.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
    const received = nextMessage(client);
    await broker.publishRedeem('after a refused flood');
    assert.equal((await received).payload.toString(), '{"session_id": "after a refused flood"}');
    await client.endAsync(true);
  });

  it('gives one address an eighth of the places, so a phone elsewhere still connects', async () => {
    const held = await Promise.all(Array.from({ length: 16 }, () => open(url, appOptions())));
    try {
      assert.equal(await refusal(url, appOptions()), 'closed');
      const phone = await open(url, appOptions({ wsOptions: { localAddress: '127.0.0.2' } }));
      assert.ok(phone.connected);
      await phone.endAsync(true);
    } finally {
      await Promise.all(held.map((c) => c.endAsync(true)));
    }
  });
});

describe('MQTT packet size guard', () => {
  /** A packet of `total` bytes: type byte, remaining length, body. */
  function packet(total: number): Buffer {
    for (let lengthBytes = 1; lengthBytes <= 4; lengthBytes++) {
      let body = total - 1 - lengthBytes;
      const length: number[] = [];
      do {
        length.push((body % 128) | (body >= 128 ? 0x80 : 0));
        body = Math.floor(body / 128);
      } while (body > 0);
      if (length.length === lengthBytes) return Buffer.concat([Buffer.from([0x30, ...length]), Buffer.alloc(total - 1 - lengthBytes)]);
    }
    throw new Error(`no packet of ${total} bytes`);
  }
  const split = (bytes: Buffer, size: number) => Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));

  const cases: [string, Buffer[], boolean][] = [
    ['a ping', [Buffer.from([0xc0, 0x00])], true],
    ['a packet of exactly 64 KB', [packet(65536)], true],
    ['a packet one byte over', [packet(65537)], false],
    ['pings and a subscribe in one frame', [Buffer.concat([Buffer.from([0xc0, 0x00, 0xc0, 0x00]), packet(40)])], true],
    ['64 KB packets one after another, split a byte at a time', split(Buffer.concat([packet(65536), packet(65536)]), 1), true],
    ['an oversized length split across frames', [Buffer.from([0x10, 0xff]), Buffer.from([0xff, 0x03])], false],
    ['a length of five bytes', [Buffer.from([0x10, 0x80, 0x80, 0x80, 0x80, 0x01])], false],
  ];
  for (const [what, chunks, accepted] of cases) it(`${accepted ? 'lets through' : 'refuses'} ${what}`, () => {
    const guard = new PacketSizeGuard(64 * 1024);
    assert.equal(chunks.every((chunk) => guard.accept(chunk)), accepted);
  });
});
