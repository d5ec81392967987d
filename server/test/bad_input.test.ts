import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COMMUNITY, startTestCrm, type TestCrm } from './helpers';

let crm: TestCrm;
let sid = '';
before(async () => {
  crm = await startTestCrm();
  sid = await crm.login(COMMUNITY);
});
after(() => crm.close());

type Case = [name: string, route: string, body: string | (() => unknown), expected?: { status?: number; msg?: string | RegExp; code?: string }];

const SQL = "' OR '1'='1' --";
const DROP = "x'); DROP TABLE members; --";

const CASES: Case[] = [
  ['malformed JSON', 'crm/v3/auth/login', '{"email": "demo@teluvan.example", "password": ', { msg: 'Invalid JSON body' }],
  ['a JSON list', 'crm/v2/member/get_profile', '[1, 2, 3]', { msg: 'Invalid request body' }],
  ['a JSON text', 'crm/v3/auth/login', '"hello"', { msg: 'Invalid request body' }],
  ['an empty body', 'crm/v3/auth/login', '', { msg: 'Parameter not enough' }],
  ['login without password', 'crm/v3/auth/login', () => ({ email: COMMUNITY }), { msg: 'Parameter not enough' }],
  ['login with an empty e-mail', 'crm/v3/auth/login', () => ({ email: '  ', password: 'x' }), { msg: 'Parameter not enough' }],
  ['password as a number', 'crm/v3/auth/login', () => ({ email: COMMUNITY, password: 123456 }), { msg: 'Invalid value for password' }],
  ['SQL in the e-mail', 'crm/v3/auth/login', () => ({ email: SQL, password: SQL }), { msg: 'Wrong email or password' }],
  ['register without dates', 'crm/v3/auth/register', () => ({ email: 'a@b.example', mobile_phone: '', password: 'secret99', name: '' }), { msg: 'Parameter not enough' }],
  ['register with a bad e-mail', 'crm/v3/auth/register', () => ({ email: DROP, mobile_phone: '', password: 'secret99', name: '', dob_year: '', dob_month: '', dob_day: '' }), { msg: 'Invalid email address' }],
  ['register with an impossible date', 'crm/v3/auth/register', () => ({ email: 'a@b.example', mobile_phone: '', password: 'secret99', name: '', dob_year: '1990', dob_month: '02', dob_day: '31' }), { msg: 'Invalid date of birth' }],
  ['profile without session', 'crm/v2/member/get_profile', () => ({}), { msg: 'Parameter not enough' }],
  ['session id as a number', 'crm/v2/member/get_profile', () => ({ session_id: 12345 }), { msg: 'Invalid value for session_id' }],
  ['SQL as session id', 'crm/v2/member/get_profile', () => ({ session_id: SQL }), { status: 401, code: 'WRONG_SESSION_ID' }],
  ['points as text', 'crm/v3/point/redeem', () => ({ session_id: sid, point: '100' }), { msg: 'Invalid value for point' }],
  ['negative points', 'crm/v3/point/redeem', () => ({ session_id: sid, point: -5 }), { msg: 'Invalid value for point' }],
  ['fractional points', 'crm/v3/point/redeem', () => ({ session_id: sid, point: 1.5 }), { msg: 'Invalid value for point' }],
  ['SQL as transaction id', 'crm/v1/transaction/detail', () => ({ session_id: sid, transaction_id: '1 OR 1=1' }), { msg: 'Transaction not found' }],
  ['unknown transaction', 'crm/v1/transaction/detail', () => ({ session_id: sid, transaction_id: '999999' }), { msg: 'Transaction not found' }],
  ['unknown reward', 'crm/v1/reward/get_detail', () => ({ session_id: sid, reward_id: '999999' }), { msg: 'Reward not found' }],
  ['unknown store reward', 'crm/v2/reward/redeem_reward', () => ({ session_id: sid, reward_id: DROP }), { msg: 'Reward not found' }],
  ['reward use without position', 'crm/v2/reward/use_reward', () => ({ session_id: sid, reward_id: '1' }), { msg: 'Parameter not enough' }],
  ['unknown message', 'crm/v2/inbox/delete_message', () => ({ session_id: sid, message_id: '999999' }), { msg: 'Message not found' }],
  ['message id as an object', 'crm/v1/inbox/get_detail', () => ({ session_id: sid, message_id: { $gt: 0 } }), { msg: 'Invalid value for message_id' }],
  ['unknown redemption code', 'crm/v2/point/refund', () => ({ session_id: sid, code: SQL }), { msg: /Redemption not found/ }],
  ['SQL as old card', 'crm/v2/member/migrate_member', () => ({ session_id: sid, card_number: DROP, dob_year: '', dob_month: '', dob_day: '', pin: '' }), { msg: /points|benefit|Card not found/ }],
  ['review for an unknown outlet', 'crm/v2/review/add_guest', () => ({ name: 'x', outlet_code: SQL, rating: 5, review: 'ok', lat: 0, long: 0, point: 5 }), { msg: 'Outlet not found' }],
  ['review with six stars', 'crm/v2/review/add_guest', () => ({ name: 'x', outlet_code: 'TLV-JKT-01', rating: 6, review: 'ok', lat: 0, long: 0, point: 5 }), { msg: /Rating/ }],
  ['a malformed escape in the address', 'crm/v2/outlet/get_list/%ZZ', '{}', { msg: 'Invalid request' }],
  ['an oversized body', 'crm/v2/review/add_guest', () => ({ name: 'x', outlet_code: 'TLV-JKT-01', rating: 5, review: 'x'.repeat(200_000), lat: 0, long: 0, point: 5 }), { msg: 'Request body too large' }],
  ['a too long field', 'crm/v3/auth/login', () => ({ email: 'x'.repeat(5000), password: 'x' }), { msg: 'Invalid value for email' }],
];

describe('bad input', () => {
  for (const [name, route, body, expected] of CASES) {
    it(`refuses ${name} and changes nothing`, async () => {
      const snapshot = crm.snapshot();
      const res = await crm.raw(route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body()),
      });
      const text = await res.text();
      assert.equal(res.status, expected?.status ?? 200, text);
      assert.doesNotMatch(text, /\bat .+\.ts:\d+|stack/i);
      const json = JSON.parse(text) as Record<string, unknown>;
      assert.equal(json.response_status, 'error');
      if (expected?.msg instanceof RegExp) assert.match(String(json.msg), expected.msg);
      else if (expected?.msg) assert.equal(json.msg, expected.msg);
      if (expected?.code) assert.equal(json.code, expected.code);
      assert.equal(crm.snapshot(), snapshot);
    });
  }

  it('refuses SQL in a path and unknown routes with JSON', async () => {
    const outlets = await crm.get(`crm/v2/outlet/get_list/${encodeURIComponent(SQL)}`);
    assert.deepEqual(outlets.json, { response_status: 'error', msg: 'Restaurant not found' });
    const missing = await crm.get('crm/v9/nothing');
    assert.equal(missing.status, 404);
    assert.equal(missing.json.response_status, 'error');
  });

  it('answers a GET with the JSON content type and no body, and the preflight, for any origin', async () => {
    const pre = await crm.raw('crm/v2/member/get_profile', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    const res = await crm.raw('crm/v2/get_content_help', { headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  it('keeps the console to JSON posts and gives it no cross-origin access', async () => {
    const form = await crm.raw('console/api/redemptions/1/complete', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    assert.equal(form.status, 415);
    const list = await crm.raw('console/api/members', { headers: { Origin: 'http://evil.example' } });
    assert.equal(list.headers.get('access-control-allow-origin'), null);
    const push = await crm.post('console/api/push', { member_id: '999999', action_type: 'inbox', title: 't', body: 'b', kind: 'opened' });
    assert.equal(push.status, 404);
  });
});
