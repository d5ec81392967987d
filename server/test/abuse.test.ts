// What an attacker tries against the CRM: bursts of guesses, farming codes, flooding reviews,
// rebinding a host name to this machine, stalling requests. Limits are shrunk and time is moved
// by hand, so nothing here sleeps.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it, mock } from 'node:test';
import Database from 'better-sqlite3';
import { WebSocket } from 'ws';
import { hashPassword } from '../src/security';
import type { Limits } from '../src/throttle';
import { COMMUNITY, NEWBIE, NEWBIE2, VVIP, startTestCrm, type TestCrm } from './helpers';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const TOO_MANY = 'TOO_MANY_REQUESTS';
const roomy = { max: 1000, ms: HOUR };

/** A CRM with the given limits (others left roomy) and a clock the test moves. */
async function crmWith(limits: Partial<Limits>, extra: { publicUrl?: string; requestTimeoutMs?: number } = {}) {
  const clock = { now: Date.now() };
  const crm = await startTestCrm({
    limits: {
      codesPerMember: [roomy], codesPerAddress: [roomy], guestReviewsPerAddress: [roomy], memberReviewsPerMember: [roomy],
      migrationsPerMember: [roomy], migrationsPerAddress: [roomy],
      loginPerEmail: { free: 1000, firstDelayMs: SECOND, maxDelayMs: SECOND, forgetMs: HOUR },
      loginPerAddress: { free: 1000, firstDelayMs: SECOND, maxDelayMs: SECOND, forgetMs: HOUR },
      ...limits,
    },
    clock: () => clock.now,
    ...extra,
  });
  return { crm, pass: (ms: number) => { clock.now += ms; } };
}

/** A request with headers fetch does not let a caller set (Host). */
function rawRequest(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string } = {}):
  Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => { body += chunk; });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

function upgradeStatus(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    ws.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.once('open', () => {
      resolve(101);
      ws.terminate();
    });
    ws.once('error', (err) => reject(err));
  });
}

const login = (crm: TestCrm, email: string, password: string) =>
  crm.post('crm/v3/auth/login', { email, password, device_id: 'd', os_name: 'Android', os_version: '14', app_version: '1', fb_token: '' });

const signup = (crm: TestCrm, email: string, password: string) =>
  crm.post('crm/v3/auth/register', {
    email, mobile_phone: '', password, name: 'Someone', gender: '', profession: '', domicile: '', dob_year: '', dob_month: '', dob_day: '', register_device: 1,
  });

/** A JSON post from another address of this machine (all of 127/8 is loopback). */
function postFrom(crm: TestCrm, localAddress: string, route: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(route, crm.url), { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => { text += chunk; });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** "ok", another status such as NEED_CONFIRMATION, or the refusal's code or message. */
const outcome = (json: Record<string, unknown>): string => (typeof json.status === 'string' ? json.status : String(json.code ?? json.msg));

function tally(items: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const i of items) out[i] = (out[i] ?? 0) + 1;
  return out;
}

describe('old card guesses sent together', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
    const pin = await hashPassword('424242');
    for (const card of ['7001000100030001', '7001000100030002', '7001000100030003']) {
      crm.age(`INSERT INTO old_cards (card_number, holder_name, dob_year, dob_month, dob_day, pin_hash, member_type, points, dob_locked)
        VALUES ('${card}', 'Burst', 1970, 1, 1, '${pin}', 0, 300, 0)`);
    }
  });
  after(() => crm.close());

  const migrate = async (sid: string, card: string, guess: { pin?: string; day?: string }) =>
    outcome((await crm.post('crm/v2/member/migrate_member', {
      session_id: sid, card_number: card, dob_year: guess.day ? '1970' : '', dob_month: guess.day ? '01' : '', dob_day: guess.day ?? '', pin: guess.pin ?? '',
    })).json);

  it('evaluates at most five of 50 wrong PINs', async () => {
    const sid = await crm.login(NEWBIE);
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => migrate(sid, '7001000100030001', { pin: String(100000 + i) })));
    const counts = tally(answers);
    assert.equal(counts['Wrong PIN'], 5, JSON.stringify(counts));
    assert.equal(await migrate(sid, '7001000100030001', { pin: '424242' }), answers.find((a) => a !== 'Wrong PIN'));
  });

  const bursts: [string, string, (i: number) => { pin?: string; day?: string }, { pin?: string; day?: string }][] = [
    ['PIN', '7001000100030002', (i) => ({ pin: String(200000 + i) }), { pin: '424242' }],
    ['date of birth', '7001000100030003', (i) => ({ day: String(2 + (i % 27)).padStart(2, '0') }), { day: '01' }],
  ];
  for (const [what, card, wrong, right] of bursts) it(`does not migrate the card when the right ${what} comes last in a burst of 200`, async () => {
    const sid = await crm.login(NEWBIE);
    const answers = await Promise.all([...Array.from({ length: 199 }, (_, i) => migrate(sid, card, wrong(i))), migrate(sid, card, right)]);
    assert.notEqual(answers[199], 'ok');
    assert.ok(answers.filter((a) => a === 'Wrong PIN' || a === 'DOB_INCORRECT').length <= 5, JSON.stringify(tally(answers)));
    const profile = await crm.post('crm/v2/member/get_profile', { session_id: sid });
    assert.equal(profile.json.point, 0);
  });
});

describe('host names of the console and the broker', () => {
  let crm: TestCrm;
  let port: string;
  before(async () => {
    ({ crm } = await crmWith({}, { publicUrl: 'http://crm.shop.example:8787/' }));
    port = new URL(crm.url).port;
  });
  after(() => crm.close());

  const FOREIGN = 'rebind.attacker.example';

  const refused: [string, Record<string, string>][] = [
    ['a foreign Host', { Host: `${FOREIGN}:8787` }],
    ['a foreign Host with its matching Origin', { Host: `${FOREIGN}:8787`, Origin: `http://${FOREIGN}:8787` }],
    ['a foreign Origin', { Origin: `http://${FOREIGN}` }],
    ['the Origin "null"', { Origin: 'null' }],
  ];
  for (const [what, headers] of refused) it(`refuses the outbox, the page and pushes to ${what}`, async () => {
    for (const path of ['console/api/outbox', 'console']) {
      const res = await rawRequest(new URL(path, crm.url).toString(), { headers });
      assert.equal(res.status, 403, path);
      assert.doesNotMatch(res.body, /code|<html/i);
    }
    const snapshot = crm.snapshot();
    const push = await rawRequest(new URL('console/api/push', crm.url).toString(), {
      method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ member_id: '1', action_type: 'inbox', title: 't', body: 'b', kind: 'opened' }),
    });
    assert.equal(push.status, 403);
    assert.equal(crm.snapshot(), snapshot);
  });

  const answered: [string, Record<string, string>][] = [
    ['127.0.0.1', {}],
    ['localhost', { Host: 'localhost:PORT', Origin: 'http://localhost:PORT' }],
    ['the public address', { Host: 'crm.shop.example:8787' }],
  ];
  for (const [what, headers] of answered) it(`answers the console under ${what}`, async () => {
    const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]));
    const res = await rawRequest(new URL('console/api/outbox', crm.url).toString(), { headers: filled });
    assert.equal(res.status, 200);
  });

  it('keeps the app API open to any origin', async () => {
    const res = await rawRequest(new URL('crm/v2/get_content_help', crm.url).toString(), { headers: { Origin: 'http://localhost:19006' } });
    assert.equal(res.status, 200);
  });

  const sockets: [string, Record<string, string>, number][] = [
    ['a foreign Host', { Host: FOREIGN }, 403],
    ['a foreign Origin', { Origin: `http://${FOREIGN}` }, 403],
    ['another page of this machine', { Origin: 'http://127.0.0.1:9999' }, 403],
    ['the web build of npm start', { Origin: 'http://localhost:8081' }, 101],
    ['the Android app (its own address as Origin)', { Origin: 'http://127.0.0.1:MQTT' }, 101],
    ['a tool without Origin', {}, 101],
  ];
  for (const [what, headers, expected] of sockets) it(`the broker answers a WebSocket with ${what} by ${expected}`, async () => {
    const mqttPort = new URL(crm.mqttUrl).port;
    const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('MQTT', mqttPort)]));
    assert.equal(await upgradeStatus(crm.mqttUrl, filled), expected);
  });
});

describe('codes', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({ codesPerMember: [{ max: 3, ms: HOUR }], codesPerAddress: [{ max: 8, ms: HOUR }] }));
  });
  after(() => crm.close());

  it('issues a member a few reset codes, then refuses until the hour has passed', async () => {
    const asks = [];
    for (let i = 0; i < 5; i++) asks.push(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json));
    assert.deepEqual(asks, ['ok', 'ok', 'ok', TOO_MANY, TOO_MANY]);
    // The last code issued stays good for the member who asked for it.
    const code = await crm.lastCode(COMMUNITY);
    const reset = await crm.post('crm/v2/auth/reset_password', { email: COMMUNITY, confirmation_number: code, password: 'teluvan123', password_confirmation: 'teluvan123' });
    assert.equal(reset.json.status, 'ok');
    pass(HOUR);
    assert.equal(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json), 'ok');
  });

  it('counts every kind of code from one address, and tells how long to wait', async () => {
    pass(HOUR);
    const sid = await crm.login(VVIP);
    const kinds = [
      () => crm.post('crm/v2/auth/forgot_password', { email: VVIP }),
      () => crm.post('crm/v2/member/send_confirmation_number', { session_id: sid }),
      () => crm.post('crm/v3/member/set_profile', {
        session_id: sid, mobile_phone: '089911112222', name: 'V', gender: '', profession: '', domicile: '', religion: '', nationality: '',
        address: '', postal_code: '', company_name: '', company_address: '', company_postal_code: '', position: '', dob_year: '', dob_month: '', dob_day: '',
      }),
      (i: number) => signup(crm, `farm${i}@example.com`, 'secret99'),
    ];
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) answers.push(outcome((await kinds[i % kinds.length](i)).json));
    assert.deepEqual(answers, [...['ok', 'ok', 'NEED_CONFIRMATION', 'ok'], ...['ok', 'ok', 'NEED_CONFIRMATION', 'ok'], ...Array(4).fill(TOO_MANY)]);
    const refused = await crm.post('crm/v2/auth/forgot_password', { email: NEWBIE });
    assert.match(String(refused.json.msg), /^Too many codes requested, please try again in \d+ minutes$/);
    // The refused sign-up left no half-made member behind.
    const members = (await crm.get('console/api/members')).json.items as { email: string }[];
    assert.deepEqual(members.filter((m) => m.email.startsWith('farm')).map((m) => m.email), ['farm3@example.com', 'farm7@example.com']);
  });
});

describe('failed logins', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({
      loginPerEmail: { free: 3, firstDelayMs: SECOND, maxDelayMs: 8 * SECOND, forgetMs: HOUR },
      loginPerAddress: { free: 12, firstDelayMs: SECOND, maxDelayMs: 8 * SECOND, forgetMs: HOUR },
    }));
  });
  after(() => crm.close());

  it('lets a member mistype and log in, and makes a guesser wait longer after each failure', async () => {
    assert.equal(outcome((await login(crm, COMMUNITY, 'teluvan12')).json), 'Wrong email or password');
    assert.equal(outcome((await login(crm, COMMUNITY, 'teluvan123')).json), 'ok');
    const wrong = async () => outcome((await login(crm, COMMUNITY, 'guess')).json);
    const right = async () => login(crm, COMMUNITY, 'teluvan123');
    assert.deepEqual([await wrong(), await wrong(), await wrong(), await wrong()], Array(4).fill('Wrong email or password'));
    // Four failures against three free ones: a second's wait, even for the right password.
    const refused = await right();
    assert.equal(outcome(refused.json), TOO_MANY);
    assert.equal(refused.json.msg, 'Too many failed logins, please try again in 1 second');
    pass(SECOND);
    assert.equal(await wrong(), 'Wrong email or password');
    pass(SECOND);
    assert.equal((await right()).json.msg, 'Too many failed logins, please try again in 1 second', 'the wait has doubled');
    pass(SECOND);
    assert.equal(outcome((await right()).json), 'ok');
    assert.equal(await wrong(), 'Wrong email or password', 'a success starts the count over');
  });

  it('tells the outcome of at most four guesses of a burst, the right password included', async () => {
    pass(HOUR);
    const answers = await Promise.all([...Array.from({ length: 29 }, (_, i) => login(crm, VVIP, `guess-${i}`)), login(crm, VVIP, 'teluvan123')]);
    const outcomes = answers.map((a) => outcome(a.json));
    // Three free failures and the fourth that starts the wait; the right password gets its
    // answer only when it was checked among those.
    assert.ok(outcomes.filter((o) => o !== TOO_MANY).length <= 4, JSON.stringify(tally(outcomes)));
  });

  it('slows one address trying many e-mails, while successes there cost nothing', async () => {
    pass(HOUR);
    for (let i = 0; i < 30; i++) assert.equal(outcome((await login(crm, NEWBIE, 'teluvan123')).json), 'ok');
    const tries = [];
    for (let i = 0; i < 14; i++) tries.push(outcome((await login(crm, `nobody${i}@example.com`, 'x')).json));
    assert.deepEqual(tally(tries), { 'Wrong email or password': 13, [TOO_MANY]: 1 });
    assert.equal(outcome((await login(crm, NEWBIE, 'teluvan123')).json), TOO_MANY);
  });
});

describe('a pending registration', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
  });
  after(() => crm.close());

  it('keeps the first registrant\'s password when someone signs up again with the e-mail', async () => {
    assert.equal((await signup(crm, 'victim@example.com', 'first-pass')).json.status, 'ok');
    const code = await crm.lastCode('victim@example.com');
    const takeover = await signup(crm, 'victim@example.com', 'attacker-pass');
    assert.equal(takeover.json.response_status, 'error');
    assert.match(String(takeover.json.msg), /waiting for activation/);
    assert.equal(await crm.lastCode('victim@example.com'), code, 'no new code was sent');
    assert.equal((await crm.post('crm/v2/auth/register_confirm', { email: 'victim@example.com', confirmation_number: code })).json.status, 'ok');
    assert.equal(outcome((await login(crm, 'victim@example.com', 'attacker-pass')).json), 'Wrong email or password');
    assert.equal(outcome((await login(crm, 'victim@example.com', 'first-pass')).json), 'ok');
  });

  it('lets the same person sign up again, and anyone once the registration was abandoned', async () => {
    assert.equal((await signup(crm, 'slow@example.com', 'first-pass')).json.status, 'ok');
    assert.equal((await signup(crm, 'slow@example.com', 'first-pass')).json.status, 'ok');
    const stale = await crm.lastCode('slow@example.com');
    crm.age("UPDATE members SET created_at = '2000-01-01T00:00:00Z' WHERE email = 'slow@example.com'");
    assert.equal((await signup(crm, 'slow@example.com', 'second-pass')).json.status, 'ok');
    assert.equal((await signup(crm, 'slow@example.com', 'third-pass')).json.response_status, 'error', 'the new registration is held again');
    const fresh = await crm.lastCode('slow@example.com');
    assert.notEqual(fresh, stale);
    assert.equal((await crm.post('crm/v2/auth/register_confirm', { email: 'slow@example.com', confirmation_number: fresh })).json.status, 'ok');
    assert.equal(outcome((await login(crm, 'slow@example.com', 'second-pass')).json), 'ok');
  });

  it('does not let two sign-ups racing with different passwords both win', async () => {
    const answers = await Promise.all([signup(crm, 'race@example.com', 'pass-one'), signup(crm, 'race@example.com', 'pass-two')]);
    assert.deepEqual(answers.map((a) => a.json.status === 'ok').sort(), [false, true]);
    const winner = answers[0].json.status === 'ok' ? 'pass-one' : 'pass-two';
    await crm.post('crm/v2/auth/register_confirm', { email: 'race@example.com', confirmation_number: await crm.lastCode('race@example.com') });
    assert.equal(outcome((await login(crm, 'race@example.com', winner)).json), 'ok');
  });
});

describe('guest reviews', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({ guestReviewsPerAddress: [{ max: 3, ms: HOUR }] }));
  });
  after(() => crm.close());

  const review = (name: string) => ({ name, outlet_code: 'TLV-JKT-01', rating: 5, review: 'Great', lat: 0, long: 0, point: 5 });
  const count = async () => ((await crm.get('crm/v2/review/get_list/1')).json.reviews as unknown[]).length;

  it('publishes a few from one address and refuses the flood', async () => {
    const before = await count();
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => crm.post('crm/v2/review/add_guest', review(`Name ${i}`))));
    assert.deepEqual(tally(answers.map((a) => outcome(a.json))), { ok: 3, [TOO_MANY]: 47 });
    assert.equal(await count(), before + 3);
    const sid = await crm.login(COMMUNITY);
    assert.equal((await crm.post('crm/v2/review/add_member', { ...review(''), session_id: sid })).json.status, 'ok', 'members are not held back');
    pass(HOUR);
    assert.equal((await crm.post('crm/v2/review/add_guest', review('Later'))).json.status, 'ok');
  });
});

describe('the console behind an escaped path', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
  });
  after(() => crm.close());

  const escaped = ['%63onsole/api/outbox', 'c%6Fnsole/api/outbox', 'console/%61pi/outbox', '%63onsole'];
  for (const path of escaped) it(`refuses /${path} to a foreign Host and a foreign Origin`, async () => {
    const foreign: Record<string, string>[] = [{ Host: 'rebind.attacker.example' }, { Origin: 'http://rebind.attacker.example' }];
    for (const headers of foreign) {
      const res = await rawRequest(new URL(path, crm.url).toString(), { headers });
      assert.equal(res.status, 403, JSON.stringify(headers));
      assert.doesNotMatch(res.body, /code|<html/i);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    }
  });

  // Another page of this machine passes the host check; without CORS its browser shows it no
  // answer, and grants it no preflight for the JSON bodies that console actions need.
  it('grants no page CORS on the console, under any spelling of its path', async () => {
    for (const path of ['console/api/outbox', '%63onsole/api/outbox']) {
      const read = await rawRequest(new URL(path, crm.url).toString(), { headers: { Origin: 'http://127.0.0.1:9999' } });
      assert.equal(read.status, 200);
      assert.equal(read.headers['access-control-allow-origin'], undefined, path);
      const preflight = await rawRequest(new URL(path.replace('outbox', 'push'), crm.url).toString(), {
        method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:9999', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, path);
      assert.equal(preflight.headers['access-control-allow-headers'], undefined, path);
    }
  });
});

describe('the old password of a password change', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({
      loginPerEmail: { free: 3, firstDelayMs: SECOND, maxDelayMs: 8 * SECOND, forgetMs: HOUR },
      loginPerAddress: { free: 6, firstDelayMs: SECOND, maxDelayMs: 8 * SECOND, forgetMs: HOUR },
    }));
  });
  after(() => crm.close());

  const change = async (sid: string, old: string) => outcome((await crm.post('crm/v2/auth/change_password', {
    session_id: sid, old_password: old, password: 'teluvan123', password_confirmation: 'teluvan123',
  })).json);

  it('counts wrong guesses as failed logins of the member, so a guesser waits like at the login', async () => {
    const sid = await crm.login(COMMUNITY);
    const guesses = [];
    for (let i = 0; i < 6; i++) guesses.push(await change(sid, `guess-${i}`));
    assert.deepEqual(guesses, [...Array(4).fill('Wrong old password'), TOO_MANY, TOO_MANY]);
    assert.equal(await change(sid, 'teluvan123'), TOO_MANY, 'the right one waits too');
    assert.equal(outcome((await login(crm, COMMUNITY, 'teluvan123')).json), TOO_MANY);
    pass(SECOND);
    assert.equal(await change(sid, 'teluvan123'), 'ok');
  });

  it('tells the outcome of only a few guesses sent together, from one address across members', async () => {
    pass(HOUR);
    const sid = await crm.login(VVIP);
    const other = await crm.login(NEWBIE);
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => change(sid, `burst-${i}`)));
    assert.ok(answers.filter((a) => a === 'Wrong old password').length <= 4, JSON.stringify(tally(answers)));
    assert.equal(await change(other, 'guess'), TOO_MANY, 'the address waits as well');
  });
});

describe('old card numbers tried by one member or address', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({ migrationsPerMember: [{ max: 3, ms: HOUR }], migrationsPerAddress: [{ max: 5, ms: HOUR }] }));
  });
  after(() => crm.close());

  const migrate = async (sid: string, card: string, pin = '') => outcome((await crm.post('crm/v2/member/migrate_member', {
    session_id: sid, card_number: card, dob_year: pin ? '' : '1990', dob_month: pin ? '' : '05', dob_day: pin ? '' : '08', pin,
  })).json);

  it('lets a member scan only a few numbers, whatever the cards answer', async () => {
    const sid = await crm.login(NEWBIE);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await migrate(sid, `70010001000999${String(i).padStart(2, '0')}`));
    assert.deepEqual(answers, ['Card not found', 'Card not found', 'Card not found', TOO_MANY, TOO_MANY]);
    assert.equal(await migrate(sid, '7001000100020003'), TOO_MANY, 'a real card is refused alike');
  });

  it('runs out of tries long before a found card locks, and its owner still migrates it', async () => {
    pass(HOUR);
    const attacker = await crm.login(NEWBIE2);
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => migrate(attacker, '7001000100020003', String(500000 + i))));
    assert.deepEqual(tally(answers), { 'Wrong PIN': 3, [TOO_MANY]: 97 });
    const owner = await crm.login(NEWBIE);
    assert.equal(await migrate(owner, '7001000100020003', '135790'), 'ok');
  });

  it('counts the tries of every member on one address together', async () => {
    pass(HOUR);
    const sid = await crm.login(NEWBIE2);
    const created = { email: 'scanner@example.com', password: 'secret99' };
    await crm.client.createMember(created);
    const other = await crm.login(created.email, created.password);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await migrate(sid, `70010001000888${i}0`));
    for (let i = 0; i < 3; i++) answers.push(await migrate(other, `70010001000888${i}1`));
    assert.deepEqual(answers, [...Array(5).fill('Card not found'), TOO_MANY]);
  });
});

describe('cheap refusals come before password hashing', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({ codesPerAddress: [{ max: 2, ms: HOUR }] }));
  });
  after(() => {
    mock.restoreAll();
    return crm.close();
  });

  /** How many scrypt key derivations the requests made. */
  async function derivations(requests: () => Promise<unknown>): Promise<number> {
    const spy = mock.method(crypto, 'scrypt');
    try {
      await requests();
      return spy.mock.callCount();
    } finally {
      spy.mock.restore();
    }
  }

  it('derives no key for a reset with a wrong or no code', async () => {
    const reset = (email: string, code: string) => crm.post('crm/v2/auth/reset_password', {
      email, confirmation_number: code, password: 'another1', password_confirmation: 'another1',
    });
    const count = await derivations(() => Promise.all(Array.from({ length: 20 }, () => reset(VVIP, '123456'))));
    assert.equal(count, 0);
    assert.equal(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json), 'ok');
    const wrong = await derivations(() => reset(COMMUNITY, 'x1'));
    assert.equal(wrong, 0);
    const right = await derivations(async () => assert.equal((await reset(COMMUNITY, await crm.lastCode(COMMUNITY))).json.status, 'ok'));
    assert.equal(right, 1);
  });

  it('derives no key for a sign-up that the code limit refuses', async () => {
    assert.equal(outcome((await signup(crm, 'first-of-two@example.com', 'secret99')).json), 'ok');
    const refused = await derivations(async () => {
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signup(crm, `refused${i}@example.com`, 'secret99')));
      assert.deepEqual(tally(answers.map((a) => outcome(a.json))), { [TOO_MANY]: 20 });
    });
    assert.equal(refused, 0);
  });
});

describe('member reviews', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({ memberReviewsPerMember: [{ max: 3, ms: HOUR }] }));
  });
  after(() => crm.close());

  const review = (sid: string, name: string, text = 'Great') =>
    crm.post('crm/v2/review/add_member', { name, session_id: sid, outlet_code: 'TLV-JKT-01', rating: 5, review: text, lat: 0, long: 0, point: 5 });
  const published = async (text: string) =>
    ((await crm.get('crm/v2/review/get_list/1')).json.reviews as { name: string; review: string }[]).filter((r) => r.review === text).map((r) => r.name);

  it('publishes a few from one member and refuses the flood, while other members go on', async () => {
    const sid = await crm.login(COMMUNITY);
    const answers = await Promise.all(Array.from({ length: 50 }, () => review(sid, '', 'Flood')));
    assert.deepEqual(tally(answers.map((a) => outcome(a.json))), { ok: 3, [TOO_MANY]: 47 });
    assert.equal((await published('Flood')).length, 3);
    assert.equal(outcome((await review(await crm.login(VVIP), '', 'Other')).json), 'ok');
    pass(HOUR);
    assert.equal(outcome((await review(sid, '', 'Later')).json), 'ok');
  });

  it('shows the member\'s own name, or Anonim when hidden, whatever name the request carries', async () => {
    pass(HOUR);
    const sid = await crm.login(VVIP);
    const own = String((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json.name);
    assert.notEqual(own, '');
    for (const [name, text] of [['Teluvan Official', 'Impostor'], ['', 'Plain'], ['Anonim', 'Hidden']]) {
      assert.equal(outcome((await review(sid, name, text)).json), 'ok');
    }
    assert.deepEqual([await published('Impostor'), await published('Plain'), await published('Hidden')], [[own], [own], ['Anonim']]);
  });
});

describe('names in outgoing mail', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
  });
  after(() => crm.close());

  const tricky = ['Eve\r\nVisit http://evil.example/login', 'Eve\nBob', 'Eve\u2028Bob', 'Eve\u202eboB', 'Eve\u0000', 'Eve\tBob'];

  for (const name of tricky) it(`refuses the name ${JSON.stringify(name)} at sign-up and in the profile`, async () => {
    const snapshot = crm.snapshot();
    const reg = await crm.post('crm/v3/auth/register', {
      email: 'named@example.com', mobile_phone: '', password: 'secret99', name, gender: '', profession: '', domicile: '', dob_year: '', dob_month: '', dob_day: '', register_device: 1,
    });
    assert.equal(reg.json.msg, 'Invalid value for name');
    assert.equal(crm.snapshot(), snapshot);
    const sid = await crm.login(NEWBIE);
    const profile = await crm.post('crm/v3/member/set_profile', {
      session_id: sid, mobile_phone: '', name, gender: '', profession: '', domicile: '', religion: '', nationality: '',
      address: '', postal_code: '', company_name: '', company_address: '', company_postal_code: '', position: '', dob_year: '', dob_month: '', dob_day: '',
    });
    assert.equal(profile.json.msg, 'Invalid value for name');
  });

  const stored: [string, string][] = [
    ['Eve\r\nVisit http://evil.example/login', 'Hello there,'],
    ['www.evil.example', 'Hello there,'],
    ['evil.example', 'Hello there,'],
    ['Siti Rahma', 'Hello Siti Rahma,'],
    ['R. Siti', 'Hello R. Siti,'],
    // Stops that URL parsers read as ".": fullwidth, ideographic, halfwidth ideographic.
    ['evil\uff0eexample', 'Hello there,'],
    ['evil\u3002example', 'Hello there,'],
    ['evil\uff61example', 'Hello there,'],
    ['www\ufe52evil\ufe52example', 'Hello there,'],
    ['evil\uff1a\uff0f\uff0fexample', 'Hello there,'],
  ];
  for (const [name, greeting] of stored) it(`greets a member named ${JSON.stringify(name)} with ${JSON.stringify(greeting)}`, async () => {
    // SQLite keeps line breaks inside a quoted literal as they are.
    crm.age(`UPDATE members SET name = '${name}' WHERE email = '${COMMUNITY}'`);
    assert.equal(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json), 'ok');
    const [mail] = (await crm.client.outbox()).filter((m) => m.recipient === COMMUNITY);
    assert.equal(mail.body.split('\n')[0], greeting);
    assert.doesNotMatch(mail.body, /evil/);
  });
});

describe('password reset requests for unknown addresses', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  before(async () => {
    ({ crm, pass } = await crmWith({ codesPerAddress: [{ max: 3, ms: HOUR }] }));
  });
  after(() => crm.close());

  it('counts them under the address\'s limit and answers them as before', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(String((await crm.post('crm/v2/auth/forgot_password', { email: `nobody${i}@example.com` })).json.msg));
    assert.deepEqual(answers.slice(0, 3), Array(3).fill('Email not registered'));
    assert.match(answers[3], /^Too many codes requested, please try again in \d+ minutes$/);
    assert.equal(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json), TOO_MANY, 'the same limit as for members');
    pass(HOUR);
    assert.equal(outcome((await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY })).json), 'ok');
  });
});

describe('a redemption\'s session', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
  });
  after(() => crm.close());

  it('is not stored in clear while pending, and nothing of it is left once completed', async () => {
    const sid = await crm.login(COMMUNITY);
    assert.equal((await crm.post('crm/v3/point/redeem', { session_id: sid, point: 10 })).json.status, 'ok');
    assert.doesNotMatch(crm.snapshot(), new RegExp(sid));
    const [pending] = (await crm.client.redemptions()).filter((r) => r.status === 'pending');
    await crm.client.completeRedemption(pending.id);
    const tables = new Map(JSON.parse(crm.snapshot()) as [string, Record<string, unknown>[]][]);
    const row = tables.get('redemptions')?.find((r) => r.id === pending.id) ?? {};
    const kept = Object.entries(row).filter(([column, value]) => column.startsWith('session') && value !== '');
    assert.deepEqual(kept, []);
  });
});

describe('requests that never finish', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}, { requestTimeoutMs: 300 }));
  });
  after(() => crm.close());

  it('closes a request whose body stalls', async () => {
    const { port } = new URL(crm.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => { answer += chunk; });
    socket.write('POST /crm/v3/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"email": ');
    const started = Date.now();
    await new Promise<void>((resolve, reject) => {
      socket.once('close', () => resolve());
      socket.once('error', reject);
      setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref();
    });
    assert.ok(Date.now() - started < 5000);
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('still answers a request that is sent whole', async () => {
    assert.equal((await crm.get('crm/v2/get_content_help')).status, 200);
  });
});

describe('figures that must keep holding', () => {
  let crm: TestCrm;
  before(async () => {
    ({ crm } = await crmWith({}));
  });
  after(() => crm.close());

  it('spends one balance once when 50 redemptions of all of it arrive together', async () => {
    const sid = await crm.login(COMMUNITY);
    const balance = Number((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json.point);
    const answers = await Promise.all(Array.from({ length: 50 }, () => crm.post('crm/v3/point/redeem', { session_id: sid, point: balance })));
    assert.equal(answers.filter((a) => a.json.status === 'ok').length, 1);
    assert.ok(answers.every((a) => a.status === 200));
    assert.equal((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json.point, 0);
  });
});

describe('failed logins by strangers', () => {
  let crm: TestCrm;
  let pass: (ms: number) => void;
  const STRANGER = '127.0.0.2';
  const ELSEWHERE = '127.0.0.3';
  before(async () => {
    ({ crm, pass } = await crmWith({
      loginPerEmail: { free: 3, firstDelayMs: 60 * SECOND, maxDelayMs: 15 * 60 * SECOND, forgetMs: HOUR },
      loginPerAddress: { free: 100, firstDelayMs: SECOND, maxDelayMs: 8 * SECOND, forgetMs: HOUR },
    }));
  });
  after(() => crm.close());

  const loginFrom = async (address: string, email: string, password: string) => outcome((await postFrom(crm, address, 'crm/v3/auth/login', {
    email, password, device_id: 'd', os_name: 'Android', os_version: '14', app_version: '1', fb_token: '',
  })).json);
  /** One wrong password a wait, as long as the waits grow: the e-mail stays locked throughout. */
  async function keepLocked(email: string): Promise<void> {
    for (let i = 0; i < 6; i++) {
      if (i > 3) pass(60 * SECOND * 2 ** (i - 4));
      assert.equal(await loginFrom(STRANGER, email, `guess-${i}`), 'Wrong email or password');
    }
    assert.equal(await loginFrom(STRANGER, email, 'guess'), TOO_MANY);
  }

  it('hold back every other address, but not one the member has logged in from', async () => {
    assert.equal(outcome((await login(crm, COMMUNITY, 'teluvan123')).json), 'ok');
    await keepLocked(COMMUNITY);
    assert.equal(outcome((await login(crm, COMMUNITY, 'teluvan123')).json), 'ok', 'the member\'s own address');
    assert.equal(await loginFrom(STRANGER, COMMUNITY, 'teluvan123'), TOO_MANY, 'the guesser, even with the right password');
    assert.equal(await loginFrom(ELSEWHERE, COMMUNITY, 'teluvan123'), TOO_MANY, 'any other new address');
  });

  it('do not stop the member\'s live session from changing the password', async () => {
    pass(HOUR);
    const sid = await crm.login(VVIP);
    await keepLocked(VVIP);
    const changed = await crm.post('crm/v2/auth/change_password', { session_id: sid, old_password: 'teluvan123', password: 'changed-1', password_confirmation: 'changed-1' });
    assert.equal(outcome(changed.json), 'ok');
  });

  it('are forgotten once the member has reset the password, wherever the member is', async () => {
    pass(HOUR);
    await keepLocked(NEWBIE);
    assert.equal(await loginFrom(ELSEWHERE, NEWBIE, 'teluvan123'), TOO_MANY);
    assert.equal(outcome((await postFrom(crm, ELSEWHERE, 'crm/v2/auth/forgot_password', { email: NEWBIE })).json), 'ok');
    const reset = await postFrom(crm, ELSEWHERE, 'crm/v2/auth/reset_password', {
      email: NEWBIE, confirmation_number: await crm.lastCode(NEWBIE), password: 'renewed-1', password_confirmation: 'renewed-1',
    });
    assert.equal(outcome(reset.json), 'ok');
    assert.equal(await loginFrom(ELSEWHERE, NEWBIE, 'renewed-1'), 'ok');
  });
});

describe('limits of a deleted member', () => {
  let crm: TestCrm;
  const few = [{ max: 2, ms: HOUR }];
  before(async () => {
    ({ crm } = await crmWith({ codesPerMember: few, memberReviewsPerMember: few, migrationsPerMember: few }));
  });
  after(() => crm.close());

  const review = (sid: string) => crm.post('crm/v2/review/add_member', { name: '', session_id: sid, outlet_code: 'TLV-JKT-01', rating: 5, review: 'Fine', lat: 0, long: 0, point: 5 });
  const migrate = (sid: string) => crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100099999', dob_year: '1990', dob_month: '01', dob_day: '01', pin: '' });
  /** What each limit counts, done once by the member of the session. */
  const used: [string, (email: string, sid: string) => Promise<{ json: Record<string, unknown> }>][] = [
    ['reset codes', (email) => crm.post('crm/v2/auth/forgot_password', { email })],
    ['reviews', (_email, sid) => review(sid)],
    ['card migrations', (_email, sid) => migrate(sid)],
  ];

  async function deleteAccount(email: string, sid: string): Promise<void> {
    assert.equal(outcome((await crm.post('crm/v2/member/send_confirmation_number', { session_id: sid })).json), 'ok');
    const deleted = await crm.post('crm/v2/member/delete_account', { session_id: sid, confirmation_number: await crm.lastCode(email) });
    assert.equal(outcome(deleted.json), 'ok');
  }

  it('are not handed to the next sign-up, which SQLite may give the same row id', async () => {
    const signed = await signup(crm, 'throwaway@example.com', 'secret99');
    const registration = String((signed.json.data as { registration_id: string }).registration_id);
    const resend = () => crm.post('crm/v3/auth/resend_confirmation_registration', { registration_id: registration });
    assert.deepEqual([outcome((await resend()).json), outcome((await resend()).json)], ['ok', TOO_MANY]);
    await crm.post('crm/v2/auth/register_confirm', { email: 'throwaway@example.com', confirmation_number: await crm.lastCode('throwaway@example.com') });
    await deleteAccount('throwaway@example.com', await crm.login('throwaway@example.com', 'secret99'));
    assert.equal(outcome((await signup(crm, 'next@example.com', 'secret99')).json), 'ok');
  });

  for (const [what, act] of used) it(`keeps the ${what} of a deleted member to that member`, async () => {
    const email = `used-${what.replace(/\W/g, '')}@example.com`;
    await crm.client.createMember({ email, password: 'secret99' });
    const sid = await crm.login(email, 'secret99');
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(outcome((await act(email, sid)).json));
    assert.equal(answers[2], TOO_MANY, answers.join());
    await deleteAccount(email, sid);
    const next = `next-${what.replace(/\W/g, '')}@example.com`;
    await crm.client.createMember({ email: next, password: 'secret99' });
    assert.notEqual(outcome((await act(next, await crm.login(next, 'secret99'))).json), TOO_MANY);
  });
});

describe('a full disk', () => {
  let crm: TestCrm;
  const lines: string[] = [];
  before(async () => {
    crm = await startTestCrm({ limits: { codesPerMember: [{ max: 2, ms: HOUR }] }, log: (line) => lines.push(line) });
  });
  after(() => {
    mock.restoreAll();
    return crm.close();
  });

  /** Writes to the outbox fail as on a full disk while `during` runs; the rest of each write is rolled back. */
  async function whileFull<T>(during: () => Promise<T>): Promise<T> {
    const statement = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Database.Statement;
    const run = statement.run;
    const spy = mock.method(statement, 'run', function (this: Database.Statement, ...args: unknown[]) {
      if (this.source.startsWith('INSERT INTO outbox')) throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      return run.apply(this, args);
    });
    try {
      return await during();
    } finally {
      spy.mock.restore();
    }
  }

  it('refuses writes with 503 and a clear message, and logs the cause once', async () => {
    const snapshot = crm.snapshot();
    const answers = await whileFull(async () => {
      const out = [];
      for (let i = 0; i < 5; i++) out.push(await signup(crm, `full${i}@example.com`, 'secret99'));
      out.push(await crm.post('crm/v2/auth/forgot_password', { email: COMMUNITY }));
      return out;
    });
    for (const answer of answers) {
      assert.equal(answer.status, 503);
      assert.equal(answer.json.msg, 'The server cannot save anything right now, its disk is full. Please try again later');
    }
    assert.equal(crm.snapshot(), snapshot, 'nothing half written');
    assert.equal(lines.filter((line) => /disk is full/.test(line)).length, 1, lines.join('\n'));
  });

  it('leaves no limit behind for the sign-ups it rolled back', async () => {
    await whileFull(async () => {
      for (let i = 0; i < 3; i++) assert.notEqual(outcome((await signup(crm, `rolled${i}@example.com`, 'secret99')).json), 'ok');
    });
    assert.equal(outcome((await signup(crm, 'after-the-disk@example.com', 'secret99')).json), 'ok');
    assert.ok(lines.some((line) => /Writes work again/.test(line)), lines.join('\n'));
  });
});
