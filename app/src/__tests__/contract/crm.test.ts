/**
 * The app's Api against the real local CRM (started as its own process on free ports), through
 * real HTTP: every operation's success path and its main refusals.
 */
import { connect as mqttConnect, connectAsync } from 'mqtt';
import { DEMO, spawnCrm, type CrmProcess } from '@teluvan/server/testkit';
import { Api } from '@/api';
import { appConfig } from '@/helper/base/config';
import { listenForRedemption } from '@/helper/mqtt';
import { flushPrefs, getSessionId, setIsGuest, setRestauranId, setSessionId, setbaseUrl } from '@/helper/prefs';
import { REDEEM_TOPIC, isRedeemConfirmation } from '@/models/redeem_message';

jest.setTimeout(60_000);

const PASSWORD: string = DEMO.password;

let crm: CrmProcess;

const lastCode = (recipient: string) => crm.client.lastCode(recipient);

async function login(email: string, password = PASSWORD): Promise<void> {
  const result = await Api.signin('1.0.0', 'contract-device', email, 'dev-contract', '14', password);
  expect(result).toEqual({ error: false, msg: 'Success login' });
  await flushPrefs();
  expect(getSessionId()).not.toBe('');
}

// The transport's diagnostic lines would bury the test report.
beforeEach(() => {
  for (const method of ['log', 'info', 'debug'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

beforeAll(async () => {
  crm = await spawnCrm();
  await setbaseUrl(crm.url);
});

afterAll(() => crm?.stop());

describe('content without a session', () => {
  it('loads configuration, pop-up, terms, help and the choice lists', async () => {
    const config = await Api.getConfig();
    expect(config.error).toBe(false);
    if (!config.error) expect(typeof config.config.RESERVATION_URL).toBe('string');

    const splash = await Api.getSplashScreen();
    expect(splash).toMatchObject({ error: false, msg: 'Get splas success' });
    if (!splash.error) expect(String(splash.splash_image)).toMatch(/^http:\/\/.+\.svg$/);

    expect(await Api.getTermCondition()).toMatchObject({ error: false, msg: 'Success get terms' });
    const help = await Api.getHelp();
    expect(help).toMatchObject({ error: false, msg: 'Success get help' });
    if (!help.error) {
      expect(help.helps.map((h) => h.slug)).toEqual(expect.arrayContaining(['community-card', 'migrate', 'point-store', 'reservation', 'reward-redeem']));
    }

    const lists = await Api.getRegisEnum();
    expect(lists.error).toBe(false);
    if (!lists.error) {
      expect(lists.gender.length).toBeGreaterThan(0);
      expect(lists.domisili.map((d) => d.value)).not.toContain('--- Pilih ---');
    }
  });
});

describe('account', () => {
  it('registers, activates with the e-mailed code and logs in', async () => {
    const reg = await Api.register('1991-02-03', 'contract@example.com', 'Contract Member', 'secret99', '081277778888');
    expect(reg).toMatchObject({ error: false, msg: 'Registration complete, please check your email' });
    if (reg.error) return;
    expect(await Api.resendRegistrationCode(reg.registration_id ?? '')).toEqual({ error: false, msg: 'Registration code has been sent' });
    expect(await Api.registerConfirm('000000', 'contract@example.com')).toMatchObject({ error: true });
    expect(await Api.registerConfirm(await lastCode('contract@example.com'), 'contract@example.com')).toEqual({ error: false, msg: 'Activation complete' });
    await login('contract@example.com', 'secret99');
    expect(await Api.register('', 'contract@example.com', '', 'secret99', '')).toEqual({ error: true, msg: 'Email already registered' });
  });

  it('refuses a wrong password and turns a missing field into "All field required"', async () => {
    expect(await Api.signin('1', 'd', DEMO.community, '', '14', 'wrong-password')).toEqual({ error: true, msg: 'Wrong email or password' });
    expect(await Api.signin('1', 'd', '', '', '14', 'x')).toEqual({ error: true, msg: 'All field required' });
  });

  it('resets a forgotten password with the e-mailed code', async () => {
    expect(await Api.forgotPassword('contract@example.com')).toEqual({ error: false, msg: 'Email sent' });
    const code = await lastCode('contract@example.com');
    expect(await Api.resetPassword('contract@example.com', code, 'newpass1', 'newpass1')).toEqual({ error: false, msg: 'Activation complete' });
    expect(await Api.resetPassword('contract@example.com', code, 'newpass2', 'newpass2')).toMatchObject({ error: true });
    expect(await Api.forgotPassword('nobody@example.com')).toEqual({ error: true, msg: 'Email not registered' });
  });

  it('changes the password with the current one only', async () => {
    await login('contract@example.com', 'newpass1');
    expect(await Api.changePassword('wrong', 'another1', 'another1')).toEqual({ error: true, msg: 'Wrong old password' });
    expect(await Api.changePassword('newpass1', 'another1', 'another1')).toEqual({ error: false, msg: 'Password change successfull' });
    // The change ends every session, this one too.
    expect(await Api.changePassword('another1', 'x1x1x1', 'x1x1x1')).toMatchObject({ error: true, code: 'WRONG_SESSION_ID' });
    await login('contract@example.com', 'another1');
  });

  it('confirms a new phone number with the WhatsApp code', async () => {
    await login('contract@example.com', 'another1');
    const profile = await Api.getProfile('CONTRACT');
    const save = (phone: string, token = '') =>
      Api.setProfile(phone, 'Contract Renamed', String(profile.gender), '', '', '', '', 'Jl. Laut 1', '12345', '', '', '', '',
        `${profile.dobYear}-${profile.dobMonth}-${profile.dobDay}`, { tokenConfirmationWhatsapp: token });
    expect(await save(profile.mobilePhone)).toEqual({ error: false, msg: 'Profile change successfull' });
    expect(await save('089911112222')).toEqual({ error: false, msg: 'Profile change successfull', status: 'NEED_CONFIRMATION' });
    expect(await save('089911112222', '1')).toMatchObject({ error: true });
    expect(await save('089911112222', await lastCode('089911112222'))).toEqual({ error: false, msg: 'Profile change successfull' });
    const changed = await Api.getProfile('CONTRACT');
    expect([changed.mobilePhone, changed.name, changed.dobYear]).toEqual(['089911112222', 'Contract Renamed', 1991]);
  });

  it('deletes the account with the e-mailed code', async () => {
    await login('contract@example.com', 'another1');
    expect(await Api.sendEmailDeleteAccount()).toEqual({ error: false, msg: 'Email sent successful' });
    expect(await Api.deleteAccount('1')).toMatchObject({ error: true });
    expect(await Api.deleteAccount(await lastCode('contract@example.com'))).toEqual({ error: false, msg: 'Delete account success' });
    expect((await Api.getProfile('CONTRACT')).id).toBe('error');
  });
});

describe('member card', () => {
  it('reads the profile, the bills and the detail of a bill', async () => {
    await login(DEMO.community);
    const profile = await Api.getProfile('CONTRACT');
    expect(profile.id).not.toBe('');
    expect(profile.pointExpire.length).toBeGreaterThan(0);
    const last = await Api.lastTransactionHistory();
    expect(last).toMatchObject({ error: false, msg: 'Success get transactions' });
    if (last.error) return;
    expect(last.transactions).toHaveLength(3);
    const history = await Api.transactionHistory();
    expect(history.error).toBe(false);
    if (!history.error) expect(history.transaction_per_month.length).toBeGreaterThan(2);
    const detail = await Api.transactionDetail(last.transactions[0].id);
    expect(detail).toMatchObject({ error: false, msg: 'Success get transaction detail' });
    if (!detail.error) expect(detail.transaction.transaction_detail.length).toBeGreaterThan(0);
    expect(await Api.transactionDetail('999999')).toEqual({ error: true, msg: 'Transaction not found' });
  });

  it('redeems points, refuses a second one while pending and refunds it', async () => {
    await login(DEMO.community);
    const before = await Api.getProfile('CONTRACT');
    const redeemed = await Api.redeemPoint(120);
    expect(redeemed).toMatchObject({ error: false, msg: 'Success redeem 120 point' });
    if (redeemed.error) return;
    expect(redeemed.profile_user.redeemPointInTransit).toBe(120);
    expect(redeemed.profile_user.expiredRedeem).toBe(30);
    expect(await Api.redeemPoint(5)).toMatchObject({ error: true });
    expect(await Api.pointRefund(redeemed.profile_user.redeemCode)).toEqual({ error: false, msg: 'Cancel Point Berhasil' });
    expect((await Api.getProfile('CONTRACT')).point).toBe(before.point);
    expect(await Api.redeemPoint(before.point + 1)).toEqual({ error: true, msg: 'Your point is not enough' });
  });

  it('announces the cashier\'s completion on the broker to a client with the app\'s credentials only', async () => {
    const connect = (password: string) =>
      connectAsync(crm.mqttUrl, {
        clientId: 'c'.repeat(32), username: appConfig.mqttUsername, password, clean: true, keepalive: 60, connectTimeout: 2000, reconnectPeriod: 0,
      });
    await expect(connect('wrong-password')).rejects.toThrow(/Not authorized|Bad user/i);

    await login(DEMO.community);
    const redeemed = await Api.redeemPoint(60);
    if (redeemed.error) throw new Error(redeemed.msg);
    const client = await connect(appConfig.mqttPassword);
    try {
      await client.subscribeAsync(REDEEM_TOPIC, { qos: 0 });
      const received = new Promise<Uint8Array>((resolve) => client.once('message', (_topic, payload) => resolve(payload)));
      const pending = (await crm.client.redemptions()).find((r) => r.code === redeemed.profile_user.redeemCode);
      expect(await crm.client.completeRedemption(String(pending?.id))).toEqual({ ok: true });
      expect(isRedeemConfirmation(await received, getSessionId())).toBe(true);
    } finally {
      await client.endAsync();
    }
    expect((await Api.getProfile('CONTRACT')).redeemPointInTransit).toBe(0);
  });

  it('the redemption listener connects with its own options through mqtt.js and hears the completion once', async () => {
    await login(DEMO.community);
    const redeemed = await Api.redeemPoint(40);
    if (redeemed.error) throw new Error(redeemed.msg);
    const port = Number(/:(\d+)$/.exec(crm.mqttUrl)?.[1]);
    let clientId: unknown;
    let confirmations = 0;
    let onSubscribed = () => undefined as void;
    const subscribed = new Promise<void>((resolve) => (onSubscribed = resolve));
    const heard = new Promise<void>((resolve) => {
      const listener = listenForRedemption(
        () => {
          confirmations += 1;
          listener.stop();
          resolve();
        },
        (_url, options) => {
          // the broker of this run listens on a port of its own
          const client = mqttConnect(crm.mqttUrl, { ...options, port });
          clientId = client.options.clientId;
          client.on('packetreceive', (packet) => {
            if (packet.cmd === 'suback') onSubscribed();
          });
          return client;
        },
      );
    });
    await subscribed;
    const pending = (await crm.client.redemptions()).find((r) => r.code === redeemed.profile_user.redeemCode);
    await crm.client.completeRedemption(String(pending?.id));
    await heard;
    expect(confirmations).toBe(1);
    expect(clientId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('reports an expired session with WRONG_SESSION_ID', async () => {
    await setSessionId('expired-session');
    expect(await Api.lastTransactionHistory()).toMatchObject({ error: true, code: 'WRONG_SESSION_ID' });
    expect((await Api.getProfile('CONTRACT')).id).toBe('error');
  });

  it('migrates old cards by date of birth and by PIN, with the two refusal codes', async () => {
    await login(DEMO.newbie);
    expect(await Api.migrateMember('7001000100020003', { dob: '1990-05-08' })).toMatchObject({ error: true, code: 'DOB_INCORRECT' });
    expect(await Api.migrateMember('7001000100020003', { dob: '1990-05-07' })).toEqual({ error: false, msg: 'Migrate sucess' });
    expect((await Api.getProfile('CONTRACT')).point).toBe(800);

    await login(DEMO.newbie2);
    expect(await Api.migrateMember('7001000100020011', { dob: '1985-11-30' })).toMatchObject({ error: true, code: 'VIP_MIGRATION_LOCKED' });
    expect(await Api.migrateMember('7001000100020011', { isPin: true, pin: '000000' })).toEqual({ error: true, msg: 'Wrong PIN' });
    expect(await Api.migrateMember('7001000100020011', { isPin: true, pin: '246810' })).toEqual({ error: false, msg: 'Migrate sucess' });
    expect((await Api.getProfile('CONTRACT')).memberType).toBe(1);
  });

  it('gives a VVIP member a token that expires within minutes', async () => {
    await login(DEMO.vvip);
    const profile = await Api.getProfile('CONTRACT');
    expect(profile.memberType).toBe(1);
    expect(profile.vipToken).toMatch(/^\d{12}$/);
    const left = Date.parse(profile.vipTokenExpire) - Date.now();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(5 * 60_000);
  });
});

describe('brands, outlets and reviews', () => {
  it('lists brands, outlets and reviews and stores a review', async () => {
    const brands = await Api.getRestaurant();
    expect(brands).toMatchObject({ error: false, msg: 'Get restauran success' });
    if (brands.error) return;
    expect(brands.restauran.length).toBeGreaterThanOrEqual(3);

    await setRestauranId(brands.restauran[0].id);
    const outlets = await Api.getOutletRestauran();
    expect(outlets).toMatchObject({ error: false, msg: 'Get outlet success' });
    if (outlets.error) return;
    const reviews = await Api.getRestauranreviews();
    expect(reviews).toMatchObject({ error: false, msg: 'Get review restauran success' });
    const fours = await Api.getRestauranreviews({ filterRate: 4 });
    if (reviews.error || fours.error) return;

    await login(DEMO.community);
    await setIsGuest();
    expect(await Api.setReview('', outlets.outlet_list[0].code, 4, 'Contract review')).toEqual({ error: false, msg: 'Review sent' });
    expect(await Api.setReview('', 'NO-SUCH-OUTLET', 4, 'x')).toEqual({ error: true, msg: 'Outlet not found' });
    const again = await Api.getRestauranreviews({ filterRate: 4 });
    if (!again.error) expect(again.reviews.length).toBe(fours.reviews.length + 1);

    await setRestauranId('does-not-exist');
    expect(await Api.getOutletRestauran()).toEqual({ error: true, msg: 'Restaurant not found' });
  });
});

describe('rewards and point store', () => {
  it('uses a reward once', async () => {
    await login(DEMO.community);
    const list = await Api.getListReward();
    expect(list).toMatchObject({ error: false, msg: 'Success get data' });
    if (list.error) return;
    const unused = list.reward_list.find((r) => r.used !== 1);
    expect(unused).toBeDefined();
    if (!unused) return;
    const detail = await Api.getRewardListDetail(unused.id);
    expect(detail).toMatchObject({ error: false, msg: 'Success get data' });
    if (!detail.error) expect(detail.reward_list_detail.verification_number).not.toBe('');
    const used = await Api.invalidateReward(unused.id, -6.2, 106.8);
    expect(used.error).toBe(false);
    expect(await Api.invalidateReward(unused.id, 0, 0)).toEqual({ error: true, msg: 'Reward already used' });
    expect(await Api.getRewardListDetail('999999')).toEqual({ error: true, msg: 'Reward not found' });
  });

  it('buys a reward with points and refuses when the balance is short', async () => {
    await login(DEMO.community);
    const store = await Api.getPointStore();
    expect(store).toMatchObject({ error: false, msg: 'Success get point store' });
    if (store.error) return;
    const reward = store.point_store.rewards[0];
    expect(await Api.getRewardDetail(reward.id)).toMatchObject({ error: false, msg: 'Success get detail' });
    expect(await Api.redeemPointReward(reward.id)).toEqual({ error: false, msg: 'Success redeem reward' });
    const after = await Api.getPointStore();
    if (!after.error) expect(after.point_store.member_point).toBe(store.point_store.member_point - reward.redeem_point);

    await login(DEMO.vvip);
    const expensive = store.point_store.rewards.reduce((a, b) => (b.redeem_point > a.redeem_point ? b : a));
    for (let i = 0; i < 10; i++) await Api.redeemPointReward(expensive.id);
    expect(await Api.redeemPointReward(expensive.id)).toEqual({ error: true, msg: 'Your point is not enough' });
  });
});

describe('inbox', () => {
  it('lists, opens (marking read) and deletes messages', async () => {
    await login(DEMO.community);
    const all = await Api.getInbox();
    const unread = await Api.getInboxUnread();
    expect(all).toMatchObject({ error: false, msg: 'Get inbox list success' });
    if (all.error || unread.error) return;
    expect(unread.inbox_list.length).toBeGreaterThan(0);
    expect(unread.inbox_list.length).toBeLessThan(all.inbox_list.length);
    const first = unread.inbox_list[0];
    expect(await Api.getInboxDetail(first.id)).toMatchObject({ error: false, msg: 'Success get detail' });
    const later = await Api.getInboxUnread();
    if (!later.error) expect(later.inbox_list.map((m) => m.id)).not.toContain(first.id);
    expect(await Api.deleteMessage(first.id)).toEqual({ error: false, msg: 'Message deleted' });
    expect(await Api.getInboxDetail(first.id)).toEqual({ error: true, msg: 'Message not found' });
  });
});
