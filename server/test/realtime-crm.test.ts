import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { connectAsync, type MqttClient } from 'mqtt';
import { WebSocket } from 'ws';
import { REDEEM_TOPIC } from '../src/broker';
import { DEFAULTS, startCrm, type Crm } from '../src/main';

const MEMBER = 'demo@teluvan.example';

type Item = Record<string, unknown>;

describe('cashier and push console against the running CRM', () => {
  let crm: Crm;
  let dataDir: string;
  let mqttClient: MqttClient;
  const pushToken = `dev-${randomUUID()}`;
  let sessionId: string;
  let memberId: unknown;

  async function call(route: string, body?: unknown): Promise<{ status: number; json: Item }> {
    const res = await fetch(new URL(route, crm.url), body === undefined
      ? { headers: { Accept: 'application/json' } }
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Item };
  }

  function device(): Promise<{ ws: WebSocket; next(): Promise<Item> }> {
    const url = new URL(`dev-push?token=${encodeURIComponent(pushToken)}`, crm.url.replace(/^http/, 'ws'));
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      const frames: Item[] = [];
      const waiters: ((f: Item) => void)[] = [];
      ws.on('message', (data) => {
        const frame = JSON.parse(String(data)) as Item;
        const waiter = waiters.shift();
        if (waiter) waiter(frame);
        else frames.push(frame);
      });
      const next = () => {
        const frame = frames.shift();
        return frame ? Promise.resolve(frame) : new Promise<Item>((r) => waiters.push(r));
      };
      ws.once('open', () => resolve({ ws, next }));
      ws.once('error', reject);
    });
  }

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-realtime-'));
    crm = await startCrm({ port: 0, mqttPort: 0, dataDir });
    const login = await call('crm/v3/auth/login', {
      email: MEMBER, password: 'teluvan123', device_id: 'test-device', os_name: 'Android', os_version: '14', app_version: '1.0.0', fb_token: pushToken,
    });
    assert.equal(typeof login.json.session_id, 'string', JSON.stringify(login.json));
    sessionId = login.json.session_id as string;
    const members = (await call('console/api/members')).json.items as Item[];
    const member = members.find((m) => m.email === MEMBER);
    assert.ok(member);
    assert.equal(member.push_token, pushToken);
    memberId = member.id;

    mqttClient = await connectAsync(crm.mqttUrl, {
      clientId: randomUUID().replace(/-/g, ''), clean: true, keepalive: 60, connectTimeout: 2000, reconnectPeriod: 0,
      username: DEFAULTS.mqttUsername, password: DEFAULTS.mqttPassword,
    });
    await mqttClient.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
  });

  after(async () => {
    await mqttClient?.endAsync(true);
    await crm?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers its own address with a page that says what it is and links the console', async () => {
    const res = await fetch(crm.url);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const html = await res.text();
    assert.match(html, /<h1>Teluvan\+ local CRM<\/h1>/);
    const link = /<a href="([^"]+)">Open the console<\/a>/.exec(html)?.[1];
    assert.equal(new URL(link ?? '', crm.url).toString(), new URL('console', crm.url).toString());
  });

  it('serves the console page next to the operations', async () => {
    const res = await fetch(new URL('console', crm.url));
    assert.equal(res.status, 200);
    assert.match(await res.text(), /data-testid="section-redemptions"/);
  });

  it('completing a pending redemption announces the member session on the broker, once', async () => {
    const redeemed = await call('crm/v3/point/redeem', { session_id: sessionId, point: 10 });
    assert.notEqual(redeemed.json.response_status, 'error', JSON.stringify(redeemed.json));

    const items = (await call('console/api/redemptions')).json.items as Item[];
    const pending = items.filter((r) => r.member_id === memberId && r.status === 'pending' && r.points === 10);
    assert.equal(pending.length, 1);
    const id = String(pending[0].id);

    const received = new Promise<Buffer>((resolve) => mqttClient.once('message', (_topic, payload) => resolve(payload)));
    assert.deepEqual((await call(`console/api/redemptions/${id}/complete`, {})).json, { ok: true });
    assert.equal((await received).toString('latin1'), `{"session_id": "${sessionId}"}`);

    const again = await call(`console/api/redemptions/${id}/complete`, {});
    assert.equal(again.json.ok, false);
    const after = (await call('console/api/redemptions')).json.items as Item[];
    assert.equal(after.find((r) => String(r.id) === id)?.status, 'completed');
  });

  it('announces the new session of the redeeming device after it logged in again, not another device', async () => {
    assert.equal((await call('crm/v3/point/redeem', { session_id: sessionId, point: 10 })).json.status, 'ok');
    const loginOn = async (device: string) => {
      const session = String((await call('crm/v3/auth/login', { email: MEMBER, password: 'teluvan123', device_id: device })).json.session_id);
      // The card reloads the profile before it shows the pending redemption and listens for it.
      assert.equal((await call('crm/v2/member/get_profile', { session_id: session })).json.redeem_point_in_transit, 10);
      return session;
    };
    const newSession = await loginOn('test-device');
    await loginOn('other-device');

    const items = (await call('console/api/redemptions')).json.items as Item[];
    const pending = items.find((r) => r.member_id === memberId && r.status === 'pending');
    const received = new Promise<Buffer>((resolve) => mqttClient.once('message', (_topic, payload) => resolve(payload)));
    assert.deepEqual((await call(`console/api/redemptions/${String(pending?.id)}/complete`, {})).json, { ok: true });
    assert.equal((await received).toString('latin1'), `{"session_id": "${newSession}"}`);
  });

  it('accepts a push as long as the console form lets the cashier type', async () => {
    const html = await (await fetch(new URL('console', crm.url))).text();
    const limits = ['push-title', 'push-body'].map((id) => Number(new RegExp(`id="${id}"[^>]*maxlength="(\\d+)"`).exec(html)?.[1]));
    assert.ok(limits.every((n) => n > 0), String(limits));
    const answer = await call('console/api/push', {
      member_id: memberId, action_type: 'inbox', title: 't'.repeat(limits[0]), body: 'b'.repeat(limits[1]), kind: 'foreground',
    });
    assert.equal(answer.json.ok, true, JSON.stringify(answer.json));
  });

  it('a console push reaches the app connected with the member token, live or on its next connect', async () => {
    const phone = await device();
    const live = await call('console/api/push', { member_id: memberId, action_type: 'inbox', title: 'Weekend menu', body: 'Lobster is back', kind: 'foreground' });
    assert.equal(live.json.delivered, 1, JSON.stringify(live.json));
    const frame = await phone.next();
    assert.deepEqual(frame, {
      kind: 'foreground',
      message: {
        notification: { title: 'Weekend menu', body: 'Lobster is back' },
        data: { action_type: 'Inbox', data_id: live.json.data_id, title: 'Weekend menu' },
      },
    });
    phone.ws.close();
    await new Promise((resolve) => phone.ws.once('close', resolve));

    // The server may see the close a moment after the app does.
    let queued: Item;
    do {
      queued = (await call('console/api/push', { member_id: memberId, action_type: 'inbox', title: 'Tap me', body: 'Opened later', kind: 'opened' })).json;
    } while (queued.delivered !== 0);
    const back = await device();
    const opened = await back.next();
    assert.equal(opened.kind, 'opened');
    assert.deepEqual((opened.message as Item).data, { action_type: 'Inbox', data_id: queued.data_id, title: 'Tap me' });
    back.ws.terminate();
  });
  // Last: it cuts the shared subscriber, then brings it back the way the app's watchdog does.
  it('the console drops every broker connection; the same client reconnects, subscribes again and hears the next completion', async () => {
    assert.deepEqual((await call('console/api/broker')).json, { running: true, connections: 1, listeners: 1 });
    const closed = new Promise<void>((resolve) => mqttClient.once('close', () => resolve()));
    const dropped = await call('console/api/broker/drop-connections', {});
    assert.equal(dropped.json.ok, true, JSON.stringify(dropped.json));
    assert.ok(Number(dropped.json.dropped) >= 1, JSON.stringify(dropped.json));
    await closed;
    assert.equal(mqttClient.connected, false);

    const connected = new Promise<void>((resolve) => mqttClient.once('connect', () => resolve()));
    mqttClient.reconnect();
    await connected;
    await mqttClient.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
    assert.deepEqual((await call('console/api/broker')).json, { running: true, connections: 1, listeners: 1 });

    assert.equal((await call('crm/v3/point/redeem', { session_id: sessionId, point: 10 })).json.status, 'ok');
    const items = (await call('console/api/redemptions')).json.items as Item[];
    const pending = items.find((r) => r.member_id === memberId && r.status === 'pending');
    const received = new Promise<Buffer>((resolve) => mqttClient.once('message', (_topic, payload) => resolve(payload)));
    assert.deepEqual((await call(`console/api/redemptions/${String(pending?.id)}/complete`, {})).json, { ok: true });
    assert.equal((await received).toString('latin1'), `{"session_id": "${sessionId}"}`);
  });

  it('dropping with nobody connected drops nothing', async () => {
    await mqttClient.endAsync(true);
    let answer: Item;
    // the broker may see the goodbye a moment after the client sent it
    do answer = (await call('console/api/broker/drop-connections', {})).json;
    while (answer.dropped !== 0);
    assert.deepEqual(answer, { ok: true, dropped: 0 });
    assert.deepEqual((await call('console/api/broker')).json, { running: true, connections: 0, listeners: 0 });
  });
});
