import { TEST_SESSION, apiHarness } from '@/__tests__/support/api_harness';
import { getProfileUser } from '@/helper/function';
import { flushPrefs, getMemberType, getRedeemPoint, setMemberType, setRedeemPoint } from '@/helper/prefs';
import { emptyProfile } from '@/models/profile';
import { getProfile } from '../profile';
import { memberAnswer } from '@/models/__tests__/record_fixtures';

const h = apiHarness();


beforeEach(async () => {
  await setRedeemPoint('0');
  await setMemberType(0);
});
afterEach(() => flushPrefs());

describe('getProfile', () => {
  it('sends the session id, builds the record and writes rpm and mt', async () => {
    h.server.respond({ body: memberAnswer() });
    const p = await getProfile('TEST');
    expect(h.server.lastRequest()).toMatchObject({ method: 'POST', path: '/crm/v2/member/get_profile', body: `{"session_id":"${TEST_SESSION}"}` });
    expect(p).toEqual({
      id: 'm-1', email: 'ann@example.com', mobilePhone: '0812', name: 'Ann', gender: 2, dobYear: 1990, dobMonth: 5, dobDay: 7,
      profesi: 'Chef', domisili: 'Jakarta', point: 1200, cardNumber: '1234567890123456', genderDisplay: 'Female', religion: 'Islam',
      nationality: 'WNI', address: 'Jl. 1', postalCode: '10110', memberType: 1, memberClassDiscountCode: 'GOLD10',
      pointExpire: [{ point: 100, expireYear: 2025, expireMonth: 3 }], companyName: 'Co', companyAddress: 'Jl. 2',
      companyPostalCode: '10220', position: 'Cook', redeemCode: 'RC-1', redeemPointInTransit: 50, vipToken: 'vip-tok',
      vipTokenExpire: '2024-01-01 10:05:00', expiredRedeem: 45,
    });
    expect([getRedeemPoint(), getMemberType()]).toEqual(['100', 1]);
    expect(h.lines).toContain('GET PROFILE DIPANGGIL DARI TEST');
  });

  it('getProfileUser hands the record on unchanged', async () => {
    h.server.respond({ body: memberAnswer() });
    await expect(getProfileUser('SETTING!')).resolves.toMatchObject({ id: 'm-1' });
  });

  it.each([
    ['absent', undefined, 30],
    ['null', null, 30],
    ['a non-numeric text', 'soon', 30],
    ['the number 45', 45, 45],
    ['the text "45"', '45', 45],
    ['a huge number', 1e30, 30],
  ])('expired_redeem %s gives %i', async (_label, value, expected) => {
    const body = memberAnswer({ expired_redeem: value });
    if (value === undefined) delete body.expired_redeem;
    h.server.respond({ body });
    await expect(getProfile('T')).resolves.toMatchObject({ expiredRedeem: expected });
  });

  it('fills the copy defaults for nulls', async () => {
    h.server.respond({
      body: memberAnswer({
        member_class_discount_code: null, redeem_code: null, vip_token: null, expired_vip_token_time: null,
        redeem_point_in_transit: null, redeem_point: null, redeem_value: null, last_vip_token_time: null, redeem_time: null,
      }),
    });
    await expect(getProfile('T')).resolves.toMatchObject({
      memberClassDiscountCode: '', redeemCode: '', vipToken: '', vipTokenExpire: '0', redeemPointInTransit: 0,
    });
  });

  it.each([
    ['a null email', { email: null }],
    ['no point_expire', { point_expire: undefined }],
    ['a null expire_month', { point_expire: [{ point: 1, expire_year: 2025, expire_month: null }] }],
    ['a gender with a fraction', { gender: 1.5 }],
    ['a point as text', { point: '1200' }],
    ['a multiplier that is not a text', { point_redeem_multiplier: 100 }],
  ])('gives the empty profile "" for %s', async (_label, over) => {
    h.server.respond({ body: memberAnswer(over) });
    await expect(getProfile('T')).resolves.toEqual(emptyProfile(''));
  });

  it('keeps rpm and mt written before a bad redeem_time fails the build', async () => {
    h.server.respond({ body: memberAnswer({ redeem_time: 'not a date' }) });
    await expect(getProfile('T')).resolves.toEqual(emptyProfile(''));
    expect([getRedeemPoint(), getMemberType()]).toEqual(['100', 1]);
    expect(h.lines.some((l) => l.includes('ERROR CONNECT TO SERVER, ERROR CATCH : '))).toBe(true);
  });

  it.each([
    ['an expired session', { status: 401, body: { response_status: 'error', code: 'WRONG_SESSION_ID', msg: 'x' } }, 'error'],
    ['an empty id', { body: memberAnswer({ id: '' }) }, ''],
    ['a refusal', { body: { response_status: 'error', msg: 'x' } }, ''],
    ['a 500 status', { status: 500 }, ''],
    ['a dropped connection', { drop: true }, ''],
    ['a list', { body: [memberAnswer()] }, ''],
    ['not JSON', { body: '<html>' }, ''],
  ])('gives an empty profile for %s', async (_label, r, id) => {
    h.server.respond(r);
    const p = await getProfile('T');
    expect(p).toEqual(emptyProfile(id as '' | 'error'));
    expect(p).toMatchObject({ gender: 1, dobYear: 1957, dobMonth: 1, dobDay: 1, expiredRedeem: 30, pointExpire: [] });
  });
});
