/*
 * Runs one set of checks over a table of operations, so that they all turn the same kind of answer
 * into the same kind of map. Each row gives the call together with the request it should send and
 * how it treats an expired session. Preferences set before each test decide the brand in the URL
 * and the review route. A new operation gets the full set of checks by adding a row.
 */
import { setOnline, apiHarness } from '@/__tests__/support/api_harness';
import type { ScriptedResponse } from '@/__tests__/support/scripted_server';
import { setRestauranId, setIsGuest } from '@/helper/prefs';
import { lastTransactionHistory, migrateMember, pointRefund, redeemPoint, transactionDetail, transactionHistory } from '../card';
import { getPointStore, getRewardDetail, redeemPointReward } from '../point_store';
import { getOutletRestauran, getRestaurant, getRestauranreviews, setReview } from '../restaurant';
import { getListReward, getRewardListDetail, invalidateReward } from '../reward';

// The rules every card, restaurant, reward and point store operation shares: what a refusal, an
// expired session, a dead server or a nonsense answer turns into.

const h = apiHarness();

/**
 * `expiry` says whether the result keeps the code of an expired session. `path` starts with a
 * slash, as the server records it.
 */
type Op = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, expiry: boolean];

/**
 * The first entry is also the name expected in the log, so it must match what the operation
 * reports about itself. The calls are wrapped in functions so that nothing is sent while the table
 * is built. In these rows each POST has `expiry` set and each GET has it cleared.
 */
const ops: Op[] = [
  ['lastTransactionHistory', () => lastTransactionHistory(), 'POST', '/crm/v1/transaction/last_three_trans', true],
  ['transactionHistory', () => transactionHistory(), 'POST', '/crm/v1/transaction/history', true],
  ['transactionDetail', () => transactionDetail('T1'), 'POST', '/crm/v1/transaction/detail', true],
  ['redeemPoint', () => redeemPoint(100), 'POST', '/crm/v3/point/redeem', true],
  ['pointRefund', () => pointRefund('RC1'), 'POST', '/crm/v2/point/refund', true],
  ['migrateMember', () => migrateMember('1234', { dob: '1990-05-07' }), 'POST', '/crm/v2/member/migrate_member', true],
  ['getRestaurant', () => getRestaurant(), 'GET', '/crm/v1/restaurant/get_list', false],
  ['getOutletRestauran', () => getOutletRestauran(), 'GET', '/crm/v2/outlet/get_list/R7', false],
  ['getRestauranreviews', () => getRestauranreviews(), 'GET', '/crm/v2/review/get_list/R7', false],
  ['setReview', () => setReview('Sari', 'KMG', 4, 'Nice'), 'POST', '/crm/v2/review/add_member', true],
  ['getListReward', () => getListReward(), 'POST', '/crm/v1/reward/get_list', true],
  ['getRewardListDetail', () => getRewardListDetail('MR1'), 'POST', '/crm/v1/reward/get_detail', true],
  ['invalidateReward', () => invalidateReward('MR1', 0, 0), 'POST', '/crm/v2/reward/use_reward', true],
  ['getPointStore', () => getPointStore(), 'POST', '/crm/v1/reward/get_redeemable', true],
  ['getRewardDetail', () => getRewardDetail('RW1'), 'POST', '/crm/v1/reward/get_redeemable_detail', true],
  ['redeemPointReward', () => redeemPointReward('RW1'), 'POST', '/crm/v2/reward/redeem_reward', true],
];

const NO_SERVER = { error: true, msg: 'Cant connect to server' };
const OFFLINE = { error: true, msg: "You don't have internet connection" };
const expired = { response_status: 'error', code: 'WRONG_SESSION_ID', msg: 'Session expired' };

// The R7 in the outlet and review paths of the table comes from here.
beforeEach(async () => {
  await setRestauranId('R7');
  // Called without an argument, this makes `setReview` post to `add_member` with the session.
  // Without it the row would not match, since fresh settings lead to `add_guest`.
  await setIsGuest();
});

describe.each(ops)('%s', (name, call, method, path, expiry) => {
  it('sends one request with the right method and URL', async () => {
    // No answer is scripted and the result is ignored, because only the outgoing request matters
    // here.
    await call();
    expect(h.server.requests).toHaveLength(1);
    expect(h.server.lastRequest()).toMatchObject({ method, path });
    if (method === 'GET') expect(h.server.lastRequest()?.body).toBe('');
    else expect(h.lastBody()).toHaveProperty('session_id', 'session-under-test');
  });

  // A readable refusal passes its own message on; an answer that is neither a success nor a
  // refusal gives the fallback. The unknown code NOPE does not appear in the map, and strict
  // equality would catch it. With status 500 the body's "ok" does not count, so the status code
  // decides first.
  it.each<[string, ScriptedResponse, object]>([
    ['a refusal', { body: { response_status: 'error', msg: 'Not today' } }, { error: true, msg: 'Not today' }],
    ['"Parameter not enough" as sent', { body: { response_status: 'error', msg: 'Parameter not enough' } }, { error: true, msg: 'Parameter not enough' }],
    ['a refusal with an unknown code', { body: { response_status: 'error', code: 'NOPE', msg: 'No' } }, { error: true, msg: 'No' }],
    ['no marker and no refusal', { body: { status: 'maybe' } }, NO_SERVER],
    ['an empty object', { body: {} }, NO_SERVER],
    ['a JSON list', { body: [{ status: 'ok' }] }, NO_SERVER],
    ['a JSON text', { body: '"ok"' }, NO_SERVER],
    ['an answer that is not JSON', { body: '<html>oops</html>' }, NO_SERVER],
    ['status 500', { status: 500, body: { status: 'ok' } }, NO_SERVER],
    ['status 302', { status: 302, headers: { Location: '/elsewhere' }, body: {} }, NO_SERVER],
    ['a dropped connection', { drop: true }, NO_SERVER],
  ])('gives the right map for %s', async (_label, response, expected) => {
    h.server.respond(response);
    await expect(call()).resolves.toStrictEqual(expected);
  });

  // The same 401 answer goes to each operation. With `expiry` the code stays in the map so that a
  // caller can react to it; otherwise the answer is treated like an ordinary refusal with just its
  // message.
  it('reports an expired session (401) as its operation checks it', async () => {
    h.server.respond({ status: 401, body: expired });
    const result = await call();
    expect(result).toStrictEqual(
      expiry ? { error: true, code: 'WRONG_SESSION_ID', msg: 'Session expired' } : { error: true, msg: 'Session expired' },
    );
  });

  // Being offline does not stop the request: one is still sent, and the connection state only
  // picks the text once it has failed. The same dropped connection while online gives "Cant
  // connect to server".
  it('gives the offline text when the device is offline and the request fails', async () => {
    setOnline(false);
    h.server.respond({ drop: true });
    await expect(call()).resolves.toStrictEqual(OFFLINE);
    expect(h.server.requests).toHaveLength(1);
  });

  it('logs a malformed answer with its name and URL', async () => {
    h.server.respond({ body: 'not json' });
    await call();
    // The base URL already ends with a slash, so the leading one of `path` is cut off to avoid a
    // double slash.
    expect(h.lines).toContain(`LOCATION => API CLASS ON API, FUNGSI: ${name}, URL : ${h.server.baseUrl}${path.slice(1)}`);
    expect(h.lines.some((l) => l.startsWith('LOGD => ERROR CONNECT TO SERVER, ERROR CATCH : '))).toBe(true);
    // The request and its failure are both logged, so this guards against the session id ending up
    // in a log line.
    expect(h.lines.join('\n')).not.toContain('session-under-test');
  });
});
