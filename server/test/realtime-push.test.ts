import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { createPushChannel, type PushChannel, type PushMessage } from '../src/push_channel';

function message(title: string, actionType = 'Inbox', dataId = '7'): PushMessage {
  return { notification: { title, body: `${title} body` }, data: { action_type: actionType, data_id: dataId, title } };
}

// Collects every frame from the moment the socket exists, so none slips by between awaits.
type Device = { ws: WebSocket; frames: unknown[]; next(): Promise<unknown> };

function device(base: string, token: string): Promise<Device> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}/dev-push?token=${encodeURIComponent(token)}`);
    const frames: unknown[] = [];
    const waiters: ((frame: unknown) => void)[] = [];
    let read = 0;
    ws.on('message', (data) => {
      frames.push(JSON.parse(String(data)));
      waiters.shift()?.(frames[read++]);
    });
    const next = (): Promise<unknown> =>
      read < frames.length ? Promise.resolve(frames[read++]) : new Promise((r) => waiters.push(r));
    ws.once('open', () => resolve({ ws, frames, next }));
    ws.once('error', reject);
  });
}

function closed(ws: WebSocket): Promise<void> {
  if (ws.readyState === WebSocket.CLOSED) return Promise.resolve();
  return new Promise((resolve) => ws.once('close', () => resolve()));
}

function upgradeStatus(url: string, options: { origin?: string; localAddress?: string } = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, options);
    ws.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.once('open', () => reject(new Error('upgrade accepted')));
    ws.once('error', () => undefined);
  });
}

describe('development push channel on the CRM server', () => {
  let app: FastifyInstance;
  let channel: PushChannel;
  let base: string;
  const devices: WebSocket[] = [];

  before(async () => {
    app = Fastify();
    app.get('/crm/ping', async () => ({ ok: true }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    channel = createPushChannel(app.server);
    base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  after(async () => {
    for (const ws of devices) ws.terminate();
    await channel.close();
    await app.close();
  });

  async function connected(token: string): Promise<Device> {
    const d = await device(base, token);
    devices.push(d.ws);
    return d;
  }

  it('delivers a foreground message live to every app connected with the token', async () => {
    const phone = await connected('dev-live');
    const tablet = await connected('dev-live');
    const other = await connected('dev-other');
    assert.equal(channel.send('dev-live', 'foreground', message('Hello')), 2);
    const expected = { kind: 'foreground', message: message('Hello') };
    assert.deepEqual(await phone.next(), expected);
    assert.deepEqual(await tablet.next(), expected);
    assert.equal(channel.send('dev-other', 'opened', message('Marker', 'Rewards', '3')), 1);
    assert.deepEqual(await other.next(), { kind: 'opened', message: message('Marker', 'Rewards', '3') });
  });

  it('answers 0 for a token no app is connected with', () => {
    assert.equal(channel.send('dev-nobody', 'foreground', message('Lost')), 0);
    assert.equal(channel.send('', 'opened', message('Lost')), 0);
  });

  it('queues "opened" messages for the next connect, in order and once, and drops foreground ones', async () => {
    assert.equal(channel.send('dev-later', 'opened', message('First')), 0);
    assert.equal(channel.send('dev-later', 'foreground', message('Missed')), 0);
    assert.equal(channel.send('dev-later', 'opened', message('Second')), 0);

    const phone = await connected('dev-later');
    assert.deepEqual(await phone.next(), { kind: 'opened', message: message('First') });
    assert.deepEqual(await phone.next(), { kind: 'opened', message: message('Second') });
    assert.equal(channel.send('dev-later', 'foreground', message('Live')), 1);
    assert.deepEqual(await phone.next(), { kind: 'foreground', message: message('Live') });

    const again = await connected('dev-later');
    assert.equal(channel.send('dev-later', 'foreground', message('Both')), 2);
    assert.deepEqual(await again.next(), { kind: 'foreground', message: message('Both') });
  });

  it('queues again once the app has disconnected', async () => {
    const phone = await connected('dev-gone');
    phone.ws.close();
    await closed(phone.ws);
    // The server side may see the close a moment after the client.
    while (channel.send('dev-gone', 'foreground', message('Probe')) !== 0) await new Promise((r) => setImmediate(r));
    assert.equal(channel.send('dev-gone', 'opened', message('Back')), 0);
    const back = await connected('dev-gone');
    assert.deepEqual(await back.next(), { kind: 'opened', message: message('Back') });
  });

  it('leaves ordinary HTTP routes to the framework and refuses other upgrades', async () => {
    const res = await fetch(`${base.replace('ws:', 'http:')}/crm/ping`);
    assert.deepEqual(await res.json(), { ok: true });
    assert.equal(await upgradeStatus(`${base}/dev-push`), 400);
    assert.equal(await upgradeStatus(`${base}/dev-push?token=${'x'.repeat(300)}`), 400);
    assert.equal(await upgradeStatus(`${base}/elsewhere?token=dev-x`), 404);
  });

  it('disconnects its apps on close and delivers nothing after, leaving other channels alone', async () => {
    const phone = await connected('dev-close');
    const second = createPushChannel(app.server, { path: '/dev-push-2' });
    const onSecond = await new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`${base}/dev-push-2?token=dev-close`);
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
    assert.equal(second.send('dev-close', 'foreground', message('Before')), 1);
    await second.close();
    await closed(onSecond);
    assert.equal(second.send('dev-close', 'opened', message('After')), 0);
    assert.equal(channel.send('dev-close', 'foreground', message('Still')), 1);
    assert.deepEqual(await phone.next(), { kind: 'foreground', message: message('Still') });
  });
});

describe('development push channel against floods and other sites', () => {
  let app: FastifyInstance;
  let channel: PushChannel;
  let base: string;
  const held: WebSocket[] = [];

  before(async () => {
    app = Fastify();
    await app.listen({ host: '127.0.0.1', port: 0 });
    channel = createPushChannel(app.server, { maxPerAddress: 2, appOrigins: ['http://localhost:8081'] });
    base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(async () => {
    for (const ws of held) ws.terminate();
    await channel.close();
    await app.close();
  });

  it('holds only a few connections from one address, and takes another once one has gone', async () => {
    for (let i = 0; i < 2; i++) held.push((await device(base, `dev-flood-${i}`)).ws);
    assert.equal(await upgradeStatus(`${base}/dev-push?token=dev-flood-2`), 429);
    const phone = await new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`${base}/dev-push?token=dev-phone`, { localAddress: '127.0.0.2' });
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
    held.push(phone);
    assert.equal(channel.send('dev-phone', 'foreground', message('Reached')), 1);
    held[0].close();
    await closed(held[0]);
    let status = 0;
    // the server may see the close a moment after the client
    for (let attempt = 0; status !== 101 && attempt < 50; attempt++) {
      status = await upgradeStatus(`${base}/dev-push?token=dev-flood-3`).catch(() => 101);
      if (status !== 101) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(status, 101);
  });

  const origins: [string, string | undefined, number][] = [
    ['a page of another site', 'http://evil.example', 403],
    ['another page of this machine', 'http://127.0.0.1:9999', 403],
    ['the Origin "null"', 'null', 403],
    ['the app\'s web build', 'http://localhost:8081', 101],
    ['the server\'s own address (the Android app)', 'OWN', 101],
    ['a tool without Origin', undefined, 101],
  ];
  for (const [i, [what, origin, expected]] of origins.entries()) it(`answers ${what} by ${expected}`, async () => {
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${base}/dev-push?token=dev-origin`, { origin: origin === 'OWN' ? base.replace('ws:', 'http:') : origin, localAddress: `127.0.1.${i + 1}` });
      ws.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        ws.terminate();
      });
      ws.once('open', () => {
        resolve(101);
        ws.close();
      });
      ws.once('error', () => undefined);
    });
    assert.equal(status, expected);
  });
});
