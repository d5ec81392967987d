import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SUCCESS } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { COMMUNITY, NEWBIE, NEWBIE2, VVIP, startTestCrm, type TestCrm } from './helpers';

let crm: TestCrm;
before(async () => {
  crm = await startTestCrm();
});
after(() => crm.close());

const profile = async (sid: string) => SUCCESS['crm/v2/member/get_profile'].parse((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json);

type Redemption = { id: number; code: string; status: string; points: number; member_name: string };
const redemptions = async () => (await crm.get('console/api/redemptions')).json.items as Redemption[];

describe('bills', () => {
  it('lists the last three, the months and the items of a bill', async () => {
    const sid = await crm.login(COMMUNITY);
    const last = SUCCESS['crm/v1/transaction/last_three_trans'].parse((await crm.post('crm/v1/transaction/last_three_trans', { session_id: sid })).json);
    assert.equal(last.transaction.length, 3);
    const history = SUCCESS['crm/v1/transaction/history'].parse((await crm.post('crm/v1/transaction/history', { session_id: sid })).json);
    assert.ok(history.transactions.length >= 4, 'several months of bills');
    assert.equal(history.transactions[0].transactions[0].id, last.transaction[0].id);
    const detail = SUCCESS['crm/v1/transaction/detail'].parse(
      (await crm.post('crm/v1/transaction/detail', { session_id: sid, transaction_id: last.transaction[0].id })).json,
    );
    assert.ok(detail.transaction_detail.length > 0);
  });

  it("does not show another member's bill", async () => {
    const vvip = await crm.login(VVIP);
    const sid = await crm.login(COMMUNITY);
    const mine = SUCCESS['crm/v1/transaction/last_three_trans'].parse((await crm.post('crm/v1/transaction/last_three_trans', { session_id: sid })).json);
    const other = await crm.post('crm/v1/transaction/detail', { session_id: vvip, transaction_id: mine.transaction[0].id });
    assert.deepEqual(other.json, { response_status: 'error', msg: 'Transaction not found' });
  });
});

describe('long bill history', () => {
  it('holds 1,000 bills over 24 months, newest first, each with its items', async () => {
    const sid = await crm.login('history@teluvan.example');
    const history = SUCCESS['crm/v1/transaction/history'].parse((await crm.post('crm/v1/transaction/history', { session_id: sid })).json);
    const bills = history.transactions.flatMap((g) => g.transactions);
    assert.equal(bills.length, 1000);
    assert.equal(history.transactions.length, 24);
    const dates = bills.map((b) => b.trans_date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const oldest = bills[bills.length - 1];
    const detail = SUCCESS['crm/v1/transaction/detail'].parse((await crm.post('crm/v1/transaction/detail', { session_id: sid, transaction_id: oldest.id })).json);
    assert.ok(detail.transaction_detail.length > 0);
  });

  it('has a short counterpart of 10 bills', async () => {
    const sid = await crm.login('history10@teluvan.example');
    const history = SUCCESS['crm/v1/transaction/history'].parse((await crm.post('crm/v1/transaction/history', { session_id: sid })).json);
    assert.equal(history.transactions.flatMap((g) => g.transactions).length, 10);
  });
});
describe('cash-redemption members', () => {
  for (const email of ['redeem1@teluvan.example', 'redeem2@teluvan.example', 'redeem3@teluvan.example']) {
    it(`${email} can redeem: 1,250 points, a WhatsApp number, nothing pending`, async () => {
      const p = await profile(await crm.login(email));
      assert.equal(p.point, 1250);
      assert.notEqual(p.mobile_phone, '');
      assert.equal(p.member_type_constant, 0);
      assert.equal(p.redeem_point_in_transit, 0);
    });
  }
});


describe('point redemption', () => {
  it('reserves points until the cashier completes it', async () => {
    const sid = await crm.login(COMMUNITY);
    const before = await profile(sid);
    const answer = await crm.post('crm/v3/point/redeem', { session_id: sid, point: 150 });
    const redeemed = SUCCESS['crm/v3/point/redeem'].parse(answer.json);
    assert.equal(redeemed.member.point, before.point - 150);
    assert.equal(redeemed.member.redeem_point_in_transit, 150);
    assert.ok(redeemed.member.redeem_code);
    assert.equal(await crm.lastCode(before.mobile_phone), redeemed.member.redeem_code);

    const second = await crm.post('crm/v3/point/redeem', { session_id: sid, point: 10 });
    assert.match(String(second.json.msg), /pending redemption/);

    const pending = (await redemptions()).find((r) => r.code === redeemed.member.redeem_code);
    assert.equal(pending?.status, 'pending');
    const done = await crm.post(`console/api/redemptions/${pending?.id}/complete`, {});
    assert.deepEqual(done.json, { ok: true });
    const twice = await crm.post(`console/api/redemptions/${pending?.id}/complete`, {});
    assert.equal(twice.status, 409);

    const after = await profile(sid);
    assert.deepEqual([after.point, after.redeem_point_in_transit, after.redeem_code], [before.point - 150, 0, null]);
    const refund = await crm.post('crm/v2/point/refund', { session_id: sid, code: redeemed.member.redeem_code });
    assert.equal(refund.json.response_status, 'error');
  });

  it('gives the points back to the oldest batch when the member cancels', async () => {
    const sid = await crm.login(COMMUNITY);
    const before = await profile(sid);
    const redeemed = SUCCESS['crm/v3/point/redeem'].parse((await crm.post('crm/v3/point/redeem', { session_id: sid, point: 40 })).json);
    assert.equal(redeemed.member.point_expire[0].point, before.point_expire[0].point - 40);
    const refund = await crm.post('crm/v2/point/refund', { session_id: sid, code: redeemed.member.redeem_code });
    assert.equal(refund.json.status, 'ok');
    const after = await profile(sid);
    assert.deepEqual([after.point, after.point_expire], [before.point, before.point_expire]);
    assert.equal((await redemptions()).find((r) => r.code === redeemed.member.redeem_code)?.status, 'refunded');
  });

  it('gives the points back once the QR code is no longer valid', async () => {
    const sid = await crm.login(COMMUNITY);
    const before = await profile(sid);
    const redeemed = SUCCESS['crm/v3/point/redeem'].parse((await crm.post('crm/v3/point/redeem', { session_id: sid, point: 25 })).json);
    crm.age("UPDATE redemptions SET expires_at = 0 WHERE status = 'pending'");
    const after = await profile(sid);
    assert.deepEqual([after.point, after.redeem_point_in_transit, after.redeem_code], [before.point, 0, null]);
    const row = (await redemptions()).find((r) => r.code === redeemed.member.redeem_code);
    assert.equal(row?.status, 'refunded');
    assert.equal((await crm.post(`console/api/redemptions/${row?.id}/complete`, {})).status, 409);
  });

  it('refuses more points than the balance', async () => {
    const sid = await crm.login(COMMUNITY);
    const before = await profile(sid);
    const answer = await crm.post('crm/v3/point/redeem', { session_id: sid, point: before.point + 1 });
    assert.deepEqual(answer.json, { response_status: 'error', msg: 'Your point is not enough' });
    assert.equal((await profile(sid)).point, before.point);
  });
});

describe('VVIP card', () => {
  it('carries a short-lived token that stays the same until it expires', async () => {
    const sid = await crm.login(VVIP);
    const first = await profile(sid);
    assert.equal(first.member_type_constant, 1);
    assert.match(String(first.vip_token), /^\d{12}$/);
    const left = Date.parse(String(first.expired_vip_token_time)) - Date.now();
    assert.ok(left > 60_000 && left <= 5 * 60_000, `token lives a few minutes, not ${left} ms`);
    assert.equal((await profile(sid)).vip_token, first.vip_token);

    crm.age("UPDATE members SET vip_token_expire = '2000-01-01T00:00:00Z' WHERE member_type = 1");
    const renewed = await profile(sid);
    assert.notEqual(renewed.vip_token, first.vip_token);
    assert.ok(Date.parse(String(renewed.expired_vip_token_time)) > Date.now());
  });
});

describe('rewards and point store', () => {
  it('uses a reward once and keeps where it was used', async () => {
    const sid = await crm.login(COMMUNITY);
    const list = SUCCESS['crm/v1/reward/get_list'].parse((await crm.post('crm/v1/reward/get_list', { session_id: sid })).json);
    assert.ok(list.rewards.some((r) => r.used === 1) && list.rewards.some((r) => r.used === 0));
    const unused = list.rewards.find((r) => r.used === 0);
    const detail = SUCCESS['crm/v1/reward/get_detail'].parse((await crm.post('crm/v1/reward/get_detail', { session_id: sid, reward_id: unused?.id })).json);
    assert.match(String(detail.reward.verification_number), /^\d{8}$/);
    const use = await crm.post('crm/v2/reward/use_reward', { session_id: sid, reward_id: unused?.id, lat: -6.26, long: 106.81 });
    assert.equal(use.json.status, 'ok');
    assert.equal(typeof use.json.message, 'string');
    const again = await crm.post('crm/v2/reward/use_reward', { session_id: sid, reward_id: unused?.id, lat: 0, long: 0 });
    assert.deepEqual(again.json, { response_status: 'error', msg: 'Reward already used' });
    const used = SUCCESS['crm/v1/reward/get_detail'].parse((await crm.post('crm/v1/reward/get_detail', { session_id: sid, reward_id: unused?.id })).json);
    assert.equal(used.reward.used, 1);
    assert.ok(used.reward.used_time);
  });

  it('sells a reward for points and refuses when the balance is short', async () => {
    const sid = await crm.login(COMMUNITY);
    const store = SUCCESS['crm/v1/reward/get_redeemable'].parse((await crm.post('crm/v1/reward/get_redeemable', { session_id: sid })).json);
    const cheapest = [...store.rewards].sort((a, b) => a.redeem_point - b.redeem_point)[0];
    SUCCESS['crm/v1/reward/get_redeemable_detail'].parse((await crm.post('crm/v1/reward/get_redeemable_detail', { session_id: sid, reward_id: cheapest.id })).json);
    const owned = SUCCESS['crm/v1/reward/get_list'].parse((await crm.post('crm/v1/reward/get_list', { session_id: sid })).json).rewards.length;
    assert.equal((await crm.post('crm/v2/reward/redeem_reward', { session_id: sid, reward_id: cheapest.id })).json.status, 'ok');
    const after = SUCCESS['crm/v1/reward/get_redeemable'].parse((await crm.post('crm/v1/reward/get_redeemable', { session_id: sid })).json);
    assert.equal(after.member_point, Number(store.member_point) - cheapest.redeem_point);
    assert.equal(SUCCESS['crm/v1/reward/get_list'].parse((await crm.post('crm/v1/reward/get_list', { session_id: sid })).json).rewards.length, owned + 1);

    const poor = await crm.login(NEWBIE);
    const short = await crm.post('crm/v2/reward/redeem_reward', { session_id: poor, reward_id: cheapest.id });
    assert.deepEqual(short.json, { response_status: 'error', msg: 'Your point is not enough' });
  });
});

describe('inbox', () => {
  it('marks a message read when its detail is opened and deletes it', async () => {
    const sid = await crm.login(COMMUNITY);
    const list = SUCCESS['crm/v2/inbox/get_list'].parse((await crm.post('crm/v2/inbox/get_list', { session_id: sid })).json);
    assert.ok(list.messages.some((m) => m.read === 0) && list.messages.some((m) => m.read === 1));
    const unread = list.messages.find((m) => m.read === 0);
    const detail = SUCCESS['crm/v1/inbox/get_detail'].parse((await crm.post('crm/v1/inbox/get_detail', { session_id: sid, message_id: unread?.id })).json);
    assert.equal(detail.message.read, 1);
    const relisted = SUCCESS['crm/v1/inbox/get_list'].parse((await crm.post('crm/v1/inbox/get_list', { session_id: sid })).json);
    assert.equal(relisted.messages.find((m) => m.id === unread?.id)?.read, 1);
    assert.equal((await crm.post('crm/v2/inbox/delete_message', { session_id: sid, message_id: unread?.id })).json.status, 'ok');
    const gone = await crm.post('crm/v1/inbox/get_detail', { session_id: sid, message_id: unread?.id });
    assert.equal(gone.json.response_status, 'error');
  });
});

describe('demo inboxes', () => {
  const inbox = async (email: string) =>
    SUCCESS['crm/v2/inbox/get_list'].parse((await crm.post('crm/v2/inbox/get_list', { session_id: await crm.login(email) })).json).messages;

  it('holds a text-only message beside messages with pictures', async () => {
    const messages = await inbox(COMMUNITY);
    const textOnly = messages.filter((m) => m.message.content_image === '');
    assert.deepEqual(textOnly.map((m) => m.message.title), ['Lebaran opening hours']);
    assert.ok(messages.some((m) => m.message.content_image?.startsWith(crm.url)));
  });

  for (const [email, count] of [[DEMO_ACCOUNTS.inbox2000, 2000], [DEMO_ACCOUNTS.inbox10, 10]] as const) {
    it(`gives ${email} ${count} read messages, newest first`, async () => {
      const messages = await inbox(email);
      assert.equal(messages.length, count);
      assert.ok(messages.every((m) => m.read === 1));
      assert.equal(messages[0].message.title.endsWith('#1'), true);
      assert.ok(messages.every((m, i) => i === 0 || messages[i - 1].sent_time >= m.sent_time));
    });
  }
});

describe('brands, outlets and reviews', () => {
  it('lists brands with pictures served by this server', async () => {
    const brands = SUCCESS['crm/v1/restaurant/get_list'].parse((await crm.get('crm/v1/restaurant/get_list')).json);
    assert.ok(brands.brand.length >= 3);
    // one brand is still opening: no logo, no dishes and no promotions
    const opening = brands.brand.filter((b) => b.logo === '');
    assert.equal(opening.length, 1);
    assert.ok(opening.every((b) => b.food_menu.length === 0 && b.global_promo.length === 0));
    for (const b of brands.brand.filter((x) => x.logo !== '')) {
      assert.ok(b.food_menu.length > 0 && b.global_promo.length > 0);
      assert.ok(b.logo.startsWith(crm.url));
    }
    const logo = await crm.raw(new URL(brands.brand[0].logo).pathname, {});
    assert.equal(logo.status, 200);
    assert.match(logo.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.match(await logo.text(), /<svg/);
  });

  it('lists outlets with their pages, one without online order or chat', async () => {
    const all = [];
    for (const id of ['1', '2', '3']) all.push(...SUCCESS['crm/v2/outlet/get_list'].parse((await crm.get(`crm/v2/outlet/get_list/${id}`)).json).outlets);
    assert.deepEqual(SUCCESS['crm/v2/outlet/get_list'].parse((await crm.get('crm/v2/outlet/get_list/4')).json).outlets, []);
    // one outlet takes orders but has no chat, and has no pictures of its own
    assert.ok(all.some((o) => o.online_order_url !== '' && o.live_chat_url === '' && o.cms_title_thumb === '' && o.cms_content_image === ''));
    assert.ok(all.length >= 3);
    assert.ok(all.every((o) => o.cms_content && o.cms_content2 && o.cms_content3 && /<iframe[^>]+height="350"/.test(String(o.cms_content4))));
    assert.ok(all.some((o) => o.online_order_url === '' && o.live_chat_url === ''));
    const chat = all.find((o) => o.live_chat_url !== '');
    assert.equal((await crm.raw(new URL(String(chat?.live_chat_url)).pathname, {})).status, 200);
    const none = await crm.get('crm/v2/outlet/get_list/');
    assert.equal(none.json.response_status, 'error');
  });

  it('stores a review and lists it with the others', async () => {
    const sid = await crm.login(COMMUNITY);
    const before = SUCCESS['crm/v2/review/get_list'].parse((await crm.get('crm/v2/review/get_list/1')).json).reviews;
    assert.deepEqual(new Set(before.map((r) => r.rating)).size >= 5 || before.length > 0, true);
    const sent = await crm.post('crm/v2/review/add_member', { name: '', session_id: sid, outlet_code: 'TLV-JKT-01', rating: 4.0, review: 'Lovely', lat: 0, long: 0, point: 5 });
    assert.equal(sent.json.status, 'ok');
    const hidden = await crm.post('crm/v2/review/add_member', { name: 'Anonim', session_id: sid, outlet_code: 'TLV-JKT-01', rating: 2, review: 'Slow', lat: 0, long: 0, point: 5 });
    assert.equal(hidden.json.status, 'ok');
    const afterList = SUCCESS['crm/v2/review/get_list'].parse((await crm.get('crm/v2/review/get_list/1')).json).reviews;
    assert.equal(afterList.length, before.length + 2);
    assert.deepEqual(afterList.slice(0, 2).map((r) => [r.name, r.rating, r.review]), [['Anonim', 2, 'Slow'], [(await profile(sid)).name, 4, 'Lovely']]);
    const half = await crm.post('crm/v2/review/add_member', { name: '', session_id: sid, outlet_code: 'TLV-JKT-01', rating: 3.5, review: 'x', lat: 0, long: 0, point: 5 });
    assert.equal(half.json.response_status, 'error');
  });

  it('has reviews of every star count across the brands', async () => {
    const ratings = new Set<number>();
    for (const id of ['1', '2', '3']) for (const r of SUCCESS['crm/v2/review/get_list'].parse((await crm.get(`crm/v2/review/get_list/${id}`)).json).reviews) ratings.add(r.rating);
    assert.deepEqual([...ratings].sort(), [1, 2, 3, 4, 5]);
  });
});

describe('content', () => {
  it('serves configuration, splash, terms and help in both languages', async () => {
    const config = await crm.get('crm/get_config');
    assert.equal(typeof config.json.RESERVATION_URL, 'string');
    const splash = SUCCESS['crm/v2/get_splash_screen'].parse((await crm.get('crm/v2/get_splash_screen')).json);
    assert.equal((await crm.raw(new URL(splash.title_thumb).pathname, {})).status, 200);
    SUCCESS['crm/v2/privacy-statement'].parse((await crm.get('crm/v2/privacy-statement')).json);
    const help = SUCCESS['crm/v2/get_content_help'].parse((await crm.get('crm/v2/get_content_help')).json).help_content;
    for (const slug of ['community-card', 'migrate', 'point-store', 'reservation', 'reward-redeem']) {
      const entry = help.find((h) => h.slug === slug);
      assert.ok(entry && entry.content && entry.content2 && entry.content3 && entry.content4, slug);
    }
    const enums = SUCCESS['crm/v2/auth/register_get_enum'].parse((await crm.get('crm/v2/auth/register_get_enum')).json);
    assert.equal(enums.domicile[0].name, '--- Pilih ---');
  });
});

describe('card migration', () => {
  it('moves an old card by date of birth, once', async () => {
    const sid = await crm.login(NEWBIE);
    const wrongDob = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020003', dob_year: '1990', dob_month: '05', dob_day: '08', pin: '' });
    assert.equal(wrongDob.json.code, 'DOB_INCORRECT');
    assert.equal(wrongDob.json.response_status, 'error');
    const unknown = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '123', dob_year: '1990', dob_month: '05', dob_day: '07', pin: '' });
    assert.deepEqual(unknown.json, { response_status: 'error', msg: 'Card not found' });
    const ok = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020003', dob_year: '1990', dob_month: '05', dob_day: '07', pin: '' });
    assert.equal(ok.json.status, 'ok');
    const member = await profile(sid);
    assert.equal(member.point, 800);
    const again = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020003', dob_year: '1990', dob_month: '05', dob_day: '07', pin: '' });
    assert.equal(again.json.response_status, 'error');
  });

  it('needs a PIN for a locked VVIP card and makes the member VVIP', async () => {
    const sid = await crm.login(NEWBIE2);
    const locked = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020011', dob_year: '1985', dob_month: '11', dob_day: '30', pin: '' });
    assert.equal(locked.json.code, 'VIP_MIGRATION_LOCKED');
    const wrongPin = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020011', dob_year: '', dob_month: '', dob_day: '', pin: '000000' });
    assert.deepEqual(wrongPin.json, { response_status: 'error', msg: 'Wrong PIN' });
    const ok = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020011', dob_year: '', dob_month: '', dob_day: '', pin: '246810' });
    assert.equal(ok.json.status, 'ok');
    const member = await profile(sid);
    assert.deepEqual([member.point, member.member_type_constant], [2500, 1]);
  });

  it('offers only the PIN route after five wrong dates of birth', async () => {
    crm.age("INSERT INTO old_cards (card_number, holder_name, dob_year, dob_month, dob_day, pin_hash, member_type, points, dob_locked) VALUES ('7001000100029999', 'Guessed', 1970, 1, 1, '', 0, 300, 0)");
    const email = 'guesser@example.com';
    await crm.post('crm/v3/auth/register', { email, mobile_phone: '', password: 'secret99', name: 'Guesser', dob_year: '', dob_month: '', dob_day: '' });
    await crm.post('crm/v2/auth/register_confirm', { email, confirmation_number: await crm.lastCode(email) });
    const sid = await crm.login(email, 'secret99');
    const tryDob = async (day: string) => (await crm.post('crm/v2/member/migrate_member', {
      session_id: sid, card_number: '7001000100029999', dob_year: '1970', dob_month: '01', dob_day: day, pin: '',
    })).json.code;
    assert.deepEqual(await Promise.all(['02', '03', '04', '05', '06'].map(tryDob)), Array(5).fill('DOB_INCORRECT'));
    assert.equal(await tryDob('01'), 'VIP_MIGRATION_LOCKED');
  });

  it('refuses a member who already has points', async () => {
    const sid = await crm.login(COMMUNITY);
    const answer = await crm.post('crm/v2/member/migrate_member', { session_id: sid, card_number: '7001000100020003', dob_year: '1990', dob_month: '05', dob_day: '07', pin: '' });
    assert.equal(answer.json.response_status, 'error');
  });
});
