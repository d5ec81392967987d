import { apiHarness } from '@/__tests__/support/api_harness';
import { getMemberType, getRedeemPoint, setMemberType, setRedeemPoint } from '@/helper/prefs';
import { bill, billItem, member } from '@/models/__tests__/record_fixtures';
import {
  lastTransactionHistory,
  migrateMember,
  pointRefund,
  redeemPoint,
  transactionDetail,
  transactionHistory,
} from '../card';

const h = apiHarness();
const NO_SERVER = { error: true, msg: 'Cant connect to server' };

describe('transaction lists', () => {
  it('reads the last transactions in server order and sends only the session', async () => {
    h.server.respond({ body: { transaction: [bill({ id: 'A' }), bill({ id: 'B', transaction_detail: null })] } });
    const result = await lastTransactionHistory();
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test"}');
    expect(result).toMatchObject({ error: false, msg: 'Success get transactions' });
    if (result.error) throw new Error('expected success');
    expect(result.transactions.map((t) => t.id)).toEqual(['A', 'B']);
    expect(result.transactions[0]).toMatchObject({ point_add: 12, trans_total: '275000', transaction_detail: [] });
  });

  it('accepts an empty list', async () => {
    h.server.respond({ body: { transaction: [] } });
    await expect(lastTransactionHistory()).resolves.toStrictEqual({
      error: false,
      msg: 'Success get transactions',
      transactions: [],
    });
  });

  it('groups the history by month in server order', async () => {
    h.server.respond({
      body: {
        transactions: [
          { month: 'November 2026', transactions: [bill({ id: 'N1' }), bill({ id: 'N2' })] },
          { month: 'Oktober 2026', transactions: [] },
        ],
      },
    });
    const result = await transactionHistory();
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Success get transactions');
    expect(result.transaction_per_month.map((m) => [m.month, m.transactions.map((t) => t.id)])).toEqual([
      ['November 2026', ['N1', 'N2']],
      ['Oktober 2026', []],
    ]);
  });

  it.each([
    ['a bill whose outlet is null', [{ month: 'M', transactions: [bill(), bill({ outlet: null })] }]],
    ['a month without its list', [{ month: 'M' }]],
    ['a bill carrying items', [{ month: 'M', transactions: [bill({ transaction_detail: [billItem()] })] }]],
    ['groups that are not a list', { month: 'M', transactions: [] }],
  ])('fails the whole history on %s', async (_label, transactions) => {
    h.server.respond({ body: { transactions } });
    await expect(transactionHistory()).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('transactionDetail', () => {
  it('sends the id and builds the bill with its items', async () => {
    h.server.respond({ body: { ...bill(), transaction_detail: [billItem(), billItem({ id: 'I2', item_name: 'Rice' })] } });
    const result = await transactionDetail('T1');
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","transaction_id":"T1"}');
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Success get transaction detail');
    expect(result.transaction.trans_id).toBe('B-0001');
    expect(result.transaction.transaction_detail.map((i) => i.item_name)).toEqual(['Chilli crab', 'Rice']);
  });

  it('succeeds with no items', async () => {
    h.server.respond({ body: { ...bill(), transaction_detail: [] } });
    const result = await transactionDetail('T1');
    expect(result).toMatchObject({ error: false, transaction: { transaction_detail: [] } });
  });

  it.each([
    ['no item list', bill()],
    ['a malformed item', { ...bill(), transaction_detail: [billItem({ item_price: 1000 })] }],
    ['a malformed bill', { ...bill({ pax: '2' }), transaction_detail: [] }],
  ])('gives the fallback map for %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(transactionDetail('T1')).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('redeemPoint', () => {
  it('sends the points as a number and rebuilds the profile from the member', async () => {
    await setRedeemPoint('42');
    await setMemberType(1);
    h.server.respond({ body: { status: 'ok', expired_redeem: 20, member: member() } });
    const result = await redeemPoint(150);
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","point":150}');
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Success redeem 150 point');
    expect(result.profile_user).toMatchObject({
      id: 'M1',
      point: 850,
      cardNumber: '5500112233',
      memberType: 0,
      memberClassDiscountCode: '',
      vipToken: '',
      vipTokenExpire: '',
      redeemCode: 'RC-77',
      redeemPointInTransit: 150,
      expiredRedeem: 20,
      pointExpire: [{ point: 50, expireYear: 2027, expireMonth: 3 }],
    });
    // unlike the profile fetch, no setting changes
    expect(getRedeemPoint()).toBe('42');
    expect(getMemberType()).toBe(1);
  });

  it.each([
    ['the text 15', '15', 15],
    ['the number 15', 15, 15],
    ['absent', undefined, 30],
    ['null', null, 30],
    ['a text that is no number', 'soon', 30],
  ])('takes the validity from the top of the answer: %s', async (_label, expiredRedeem, expected) => {
    h.server.respond({ body: { status: 'ok', expired_redeem: expiredRedeem, member: member({ expired_redeem: 99 }) } });
    await expect(redeemPoint(10)).resolves.toMatchObject({ profile_user: { expiredRedeem: expected } });
  });

  it('fills a null redemption code and points in transit', async () => {
    h.server.respond({ body: { status: 'ok', member: member({ redeem_code: null, redeem_point_in_transit: null }) } });
    await expect(redeemPoint(10)).resolves.toMatchObject({ profile_user: { redeemCode: '', redeemPointInTransit: 0 } });
  });

  it('ignores the member type and the token values the server sends', async () => {
    h.server.respond({
      body: { status: 'ok', member: member({ member_type_constant: 'VIP', vip_token: 5, redeem_value: null, member_class_name: null }) },
    });
    await expect(redeemPoint(10)).resolves.toMatchObject({ error: false, profile_user: { memberType: 0, vipToken: '' } });
  });

  it.each([
    ['no member object', { status: 'ok' }],
    ['a member that is a list', { status: 'ok', member: [member()] }],
    ['a member without its e-mail', { status: 'ok', member: member({ email: null }) }],
    ['an expiry entry without its month', { status: 'ok', member: member({ point_expire: [{ point: 1, expire_year: 2027 }] }) }],
    ['no expiry list', { status: 'ok', member: member({ point_expire: undefined }) }],
    ['a redemption time that is no date', { status: 'ok', member: member({ redeem_time: 'later' }) }],
    ['a status that is only "OK"', { status: 'OK', member: member() }],
  ])('gives the fallback map for %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(redeemPoint(10)).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('pointRefund', () => {
  it('sends the redemption code and reports the refund', async () => {
    h.server.respond({ body: { status: 'ok' } });
    await expect(pointRefund('RC-77')).resolves.toStrictEqual({ error: false, msg: 'Cancel Point Berhasil' });
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","code":"RC-77"}');
  });
});

describe('migrateMember', () => {
  it.each([
    ['a date', { dob: '1990-05-07' }, ['1990', '05', '07', '']],
    ['a date and a PIN', { dob: '1990-05-07', pin: '1234' }, ['1990', '05', '07', '1234']],
    ['a PIN, even beside a date', { dob: '1990-05-07', isPin: true, pin: '9876' }, ['', '', '', '9876']],
    ['extra date pieces', { dob: '1990-05-07-x' }, ['1990', '05', '07', '']],
  ])('sends the body for %s', async (_label, options, [year, month, day, pin]) => {
    h.server.respond({ body: { status: 'ok' } });
    await expect(migrateMember('5500', options)).resolves.toStrictEqual({ error: false, msg: 'Migrate sucess' });
    expect(h.server.lastRequest()?.body).toBe(
      JSON.stringify({ session_id: 'session-under-test', card_number: '5500', dob_year: year, dob_month: month, dob_day: day, pin }),
    );
  });

  it.each([
    ['an empty date', {}],
    ['a date without dashes', { dob: '19900507' }],
  ])('fails without sending for %s', async (_label, options) => {
    await expect(migrateMember('5500', options)).resolves.toStrictEqual(NO_SERVER);
    expect(h.server.requests).toHaveLength(0);
  });

  it.each([
    ['DOB_INCORRECT', { error: true, code: 'DOB_INCORRECT', msg: 'Server says' }],
    ['VIP_MIGRATION_LOCKED', { error: true, code: 'VIP_MIGRATION_LOCKED', msg: 'Server says' }],
    ['WRONG_SESSION_ID', { error: true, code: 'WRONG_SESSION_ID', msg: 'Server says' }],
    ['CARD_UNKNOWN', { error: true, msg: 'Server says' }],
    [null, { error: true, msg: 'Server says' }],
  ])('passes the refusal code %s as told', async (code, expected) => {
    h.server.respond({ body: { status: 'failed', response_status: 'error', code, msg: 'Server says' } });
    await expect(migrateMember('5500', { dob: '1990-05-07' })).resolves.toStrictEqual(expected);
  });
});
