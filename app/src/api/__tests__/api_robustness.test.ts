import { apiHarness } from '@/__tests__/support/api_harness';
import { mutations, type Json } from '@/__tests__/support/mutations';
import { flushPrefs } from '@/helper/prefs';
import { bill, billItem, brand, member, memberAnswer, outlet, ownedReward, review, reward } from '@/models/__tests__/record_fixtures';
import { Api } from '@/api';
import type { ScriptedResponse } from '@/__tests__/support/scripted_server';

// Every operation, fed broken answers, still resolves to an error map with a boolean "error"
// (the profile fetch: to a profile with a text id). Deep per-value mutations of the card,
// restaurant, reward and point store answers live in records_robustness.test.ts; here every
// value of the other answers is mutated, and every operation meets the transport-level faults.

const h = apiHarness();

const good = (body: object): Json => JSON.parse(JSON.stringify(body)) as Json;

type Op = { name: string; call: () => Promise<unknown>; ok: Json; deep: boolean };

const help = { id: '1', title: 't', subtitle: 's', slug: 'x', content: 'a', content2: 'b', content3: 'c', content4: 'd' };
const info = { title: 't', subtitle: 's', image_view: 'v', title_image: 'i', extra: 'e', content_image: 'c', content: 'x' };
const message = { id: 'a', read: 0, read_time: 'r', sent_time: 's', message: info };

const ops: Op[] = [
  { name: 'signin', call: () => Api.signin('1', 'd', 'e@x', 'tok', '14', 'pw'), ok: { session_id: 's-1' }, deep: true },
  { name: 'register', call: () => Api.register('1990-01-02', 'e', 'n', 'p', '1'), ok: { status: 'ok', data: { registration_id: 'r' } }, deep: true },
  { name: 'registerConfirm', call: () => Api.registerConfirm('1', 'e'), ok: { status: 'ok' }, deep: true },
  { name: 'resendRegistrationCode', call: () => Api.resendRegistrationCode('r'), ok: { status: 'ok' }, deep: true },
  { name: 'forgotPassword', call: () => Api.forgotPassword('e'), ok: { status: 'ok' }, deep: true },
  { name: 'resetPassword', call: () => Api.resetPassword('e', '1', 'p', 'p'), ok: { status: 'ok' }, deep: true },
  { name: 'changePassword', call: () => Api.changePassword('o', 'p', 'p'), ok: { status: 'ok' }, deep: true },
  {
    name: 'getRegisEnum',
    call: () => Api.getRegisEnum(),
    ok: { gender: { '1': 'M' }, domicile: [{ name: 'J' }], profession: [{ name: 'C' }], religion: [{ name: 'I' }], nationality: [{ name: 'W' }] },
    deep: true,
  },
  { name: 'getProfile', call: () => Api.getProfile('T'), ok: good(memberAnswer()), deep: true },
  {
    name: 'setProfile',
    call: () => Api.setProfile('1', 'n', '1', 'p', 'd', 'r', 'n', 'a', 'p', 'c', 'a', 'p', 'p', '1990-1-2'),
    ok: { status: 'ok' },
    deep: true,
  },
  { name: 'sendEmailDeleteAccount', call: () => Api.sendEmailDeleteAccount(), ok: { status: 'ok' }, deep: true },
  { name: 'deleteAccount', call: () => Api.deleteAccount('1'), ok: { status: 'ok' }, deep: true },
  { name: 'lastTransactionHistory', call: () => Api.lastTransactionHistory(), ok: good({ transaction: [bill()] }), deep: false },
  { name: 'transactionHistory', call: () => Api.transactionHistory(), ok: good({ transactions: [{ month: 'M', transactions: [bill()] }] }), deep: false },
  { name: 'transactionDetail', call: () => Api.transactionDetail('T1'), ok: good({ ...bill(), transaction_detail: [billItem()] }), deep: false },
  { name: 'redeemPoint', call: () => Api.redeemPoint(5), ok: good({ status: 'ok', expired_redeem: 15, member: member() }), deep: false },
  { name: 'pointRefund', call: () => Api.pointRefund('C'), ok: { status: 'ok' }, deep: true },
  { name: 'migrateMember', call: () => Api.migrateMember('123', { dob: '1990-01-02' }), ok: { status: 'ok' }, deep: true },
  { name: 'getRestaurant', call: () => Api.getRestaurant(), ok: good({ brand: [brand()] }), deep: false },
  { name: 'getOutletRestauran', call: () => Api.getOutletRestauran(), ok: good({ outlets: [outlet()] }), deep: false },
  { name: 'getRestauranreviews', call: () => Api.getRestauranreviews(), ok: good({ reviews: [review()] }), deep: false },
  { name: 'setReview', call: () => Api.setReview('n', 'KMG', 4, 'ok'), ok: { status: 'ok' }, deep: true },
  { name: 'getListReward', call: () => Api.getListReward(), ok: good({ rewards: [ownedReward()] }), deep: false },
  { name: 'getRewardListDetail', call: () => Api.getRewardListDetail('MR1'), ok: good({ reward: ownedReward() }), deep: false },
  { name: 'invalidateReward', call: () => Api.invalidateReward('MR1', 0, 0), ok: { status: 'ok', message: 'Used' }, deep: true },
  { name: 'getPointStore', call: () => Api.getPointStore(), ok: good({ card_number: '1', member_point: 3, rewards: [reward()] }), deep: false },
  { name: 'getRewardDetail', call: () => Api.getRewardDetail('RW1'), ok: good({ reward: reward() }), deep: false },
  { name: 'redeemPointReward', call: () => Api.redeemPointReward('RW1'), ok: { status: 'ok' }, deep: true },
  { name: 'getConfig', call: () => Api.getConfig(), ok: { RESERVATION_URL: 'https://r/' }, deep: true },
  { name: 'getSplashScreen', call: () => Api.getSplashScreen(), ok: { id: 'p', title_thumb: 'https://i/p.png' }, deep: true },
  { name: 'getTermCondition', call: () => Api.getTermCondition(), ok: { id: 1, title: 't', content: 'c', content2: 'd' }, deep: true },
  { name: 'getHelp', call: () => Api.getHelp(), ok: { help_content: [help] }, deep: true },
  { name: 'getInbox', call: () => Api.getInbox(), ok: { messages: [message] }, deep: true },
  { name: 'getInboxUnread', call: () => Api.getInboxUnread(), ok: { messages: [message] }, deep: true },
  { name: 'getInboxDetail', call: () => Api.getInboxDetail('a'), ok: { message: { ...message, extra: 'e', compiled_message: '<p/>' } }, deep: true },
  { name: 'deleteMessage', call: () => Api.deleteMessage('a'), ok: { status: 'ok' }, deep: true },
];

const HUGE = '__huge__';

// 1e400 reads as Infinity; the long integer loses precision as a double
const hugeText = (body: Json, n: string): string => JSON.stringify(body).split(`"${HUGE}"`).join(n);

const transportFaults = (ok: Json): [string, ScriptedResponse][] => [
  ['not JSON', { body: 'Service Unavailable' }],
  ['an empty body', { body: '' }],
  ['a list for an object', { body: [ok] }],
  ['a bare number', { body: '1e400' }],
  ['a JSON false', { body: 'false' }],
  ['a 500 status', { status: 500, body: ok }],
  ['a 401 status', { status: 401, body: ok }],
  ['a 302 status', { status: 302, headers: { Location: '/elsewhere' }, body: ok }],
  ['a dropped connection', { drop: true }],
];

function expectErrorMap(name: string, result: unknown): void {
  if (name === 'getProfile') {
    expect(typeof (result as { id: unknown }).id).toBe('string');
    return;
  }
  const map = result as { error: unknown; msg?: unknown };
  expect(typeof map.error).toBe('boolean');
  if (map.error === true) expect(typeof map.msg).toBe('string');
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 10));
  await flushPrefs();
  expect(unhandled).toEqual([]);
});

it('covers all 36 operations', () => {
  expect(ops).toHaveLength(36);
  expect(new Set(ops.map((o) => o.name)).size).toBe(36);
  const exported = Object.entries(Api).filter(([, v]) => typeof v === 'function').map(([k]) => k);
  expect(exported).toEqual(expect.arrayContaining(ops.map((o) => o.name)));
});

describe.each(ops)('$name', ({ name, call, ok, deep }) => {
  it('succeeds on its good answer', async () => {
    h.server.respond({ body: ok });
    const result = await call();
    if (name === 'getProfile') expect(result).toMatchObject({ id: 'm-1' });
    else expect(result).toHaveProperty('error', false);
  });

  it('never throws on transport faults and broken shapes', async () => {
    for (const [, response] of transportFaults(ok)) {
      h.server.respond(response);
      expectErrorMap(name, await call());
    }
  });

  if (deep) {
    it('never throws for any value replaced by null, another type or a huge number', async () => {
      for (const mutated of mutations(ok, HUGE)) {
        const texts = new Set([hugeText(mutated, '1e400'), hugeText(mutated, '123456789012345678901234567890')]);
        for (const text of texts) {
          h.server.respond({ body: text });
          expectErrorMap(name, await call());
        }
      }
    });
  }
});
