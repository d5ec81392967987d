import { TEST_SESSION, setOnline, apiHarness } from '@/__tests__/support/api_harness';
import { flushPrefs, getMemberType, getRedeemPoint, getSessionId, setMemberType, setRedeemPoint } from '@/helper/prefs';
import * as account from '../account';
import type { ApiResult } from '../request';

const h = apiHarness();

type Case = {
  op: string;
  call: () => Promise<ApiResult>;
  path: string;
  method?: 'GET' | 'POST';
  /** Body keys in the order sent (POST). */
  keys?: string[];
  ok: unknown;
  expected: Record<string, unknown>;
  expiry: boolean;
  input: boolean;
};

const profession = [{ name: '--- Pilih ---' }, { name: 'Chef' }];

const cases: Case[] = [
  {
    op: 'signin',
    call: () => account.signin('1.0.0', 'dev-1', 'a@b.c', 'push-tok', '14', 'pw-secret'),
    path: '/crm/v3/auth/login',
    keys: ['email', 'password', 'device_id', 'os_name', 'os_version', 'app_version', 'fb_token'],
    ok: { session_id: 'new-session' },
    expected: { error: false, msg: 'Success login' },
    expiry: false,
    input: true,
  },
  {
    op: 'register',
    call: () => account.register('1990-05-07', 'a@b.c', 'Ann', 'pw-secret', '0812'),
    path: '/crm/v3/auth/register',
    keys: ['email', 'mobile_phone', 'password', 'name', 'gender', 'profession', 'domicile', 'dob_year', 'dob_month', 'dob_day', 'register_device'],
    ok: { status: 'OK', data: { registration_id: 'reg-9' } },
    expected: { error: false, msg: 'Registration complete, please check your email', registration_id: 'reg-9' },
    expiry: false,
    input: true,
  },
  {
    op: 'registerConfirm',
    call: () => account.registerConfirm('123456', 'a@b.c'),
    path: '/crm/v2/auth/register_confirm',
    keys: ['email', 'confirmation_number'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Activation complete' },
    expiry: false,
    input: true,
  },
  {
    op: 'resendRegistrationCode',
    call: () => account.resendRegistrationCode('reg-9'),
    path: '/crm/v3/auth/resend_confirmation_registration',
    keys: ['registration_id'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Registration code has been sent' },
    expiry: false,
    input: true,
  },
  {
    op: 'forgotPassword',
    call: () => account.forgotPassword('a@b.c'),
    path: '/crm/v2/auth/forgot_password',
    keys: ['email'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Email sent' },
    expiry: false,
    input: true,
  },
  {
    op: 'resetPassword',
    call: () => account.resetPassword('a@b.c', '123456', 'pw-new', 'pw-new'),
    path: '/crm/v2/auth/reset_password',
    keys: ['email', 'confirmation_number', 'password', 'password_confirmation'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Activation complete' },
    expiry: true,
    input: true,
  },
  {
    op: 'changePassword',
    call: () => account.changePassword('pw-old', 'pw-new', 'pw-new'),
    path: '/crm/v2/auth/change_password',
    keys: ['session_id', 'old_password', 'password', 'password_confirmation'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Password change successfull' },
    expiry: true,
    input: true,
  },
  {
    op: 'getRegisEnum',
    call: () => account.getRegisEnum(),
    path: '/crm/v2/auth/register_get_enum',
    method: 'GET',
    ok: { gender: { '1': 'Male', '2': 'Female' }, domicile: [], profession, religion: [], nationality: [{ name: 'WNI' }] },
    expected: {
      error: false,
      gender: [
        { value: '1', display: 'Male' },
        { value: '2', display: 'Female' },
      ],
      domisili: [],
      profesi: [{ value: 'Chef', display: 'Chef' }],
      religion: [],
      nationality: [{ value: 'WNI', display: 'WNI' }],
    },
    expiry: false,
    input: false,
  },
  {
    op: 'setProfile',
    call: () =>
      account.setProfile('0812', 'Ann', '2', 'Chef', 'Jakarta', 'Islam', 'WNI', 'Jl. 1', '10110', 'Co', 'Jl. 2', '10220', 'Cook', '1990-5-7'),
    path: '/crm/v3/member/set_profile',
    keys: [
      'session_id', 'mobile_phone', 'name', 'gender', 'profession', 'domicile', 'religion', 'nationality', 'address',
      'postal_code', 'company_name', 'company_address', 'company_postal_code', 'position', 'dob_year', 'dob_month', 'dob_day',
    ],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Profile change successfull' },
    expiry: false,
    input: true,
  },
  {
    op: 'sendEmailDeleteAccount',
    call: () => account.sendEmailDeleteAccount(),
    path: '/crm/v2/member/send_confirmation_number',
    keys: ['session_id'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Email sent successful' },
    expiry: true,
    input: false,
  },
  {
    op: 'deleteAccount',
    call: () => account.deleteAccount('654321'),
    path: '/crm/v2/member/delete_account',
    keys: ['session_id', 'confirmation_number'],
    ok: { status: 'ok' },
    expected: { error: false, msg: 'Delete account success' },
    expiry: true,
    input: false,
  },
];

describe.each(cases)('$op', (c) => {
  it('sends its request and builds the success map', async () => {
    h.server.respond({ body: c.ok });
    await expect(c.call()).resolves.toMatchObject(c.expected);
    const req = h.server.lastRequest();
    expect(req?.method).toBe(c.method ?? 'POST');
    expect(req?.path).toBe(c.path);
    if (c.keys) expect(h.lastBodyKeys()).toEqual(c.keys);
  });

  it('passes a refusal on with the server\'s message', async () => {
    h.server.respond({ body: { response_status: 'error', msg: 'Nope' } });
    const r = await c.call();
    if (c.op === 'getRegisEnum') expect(r).toEqual({ error: true, msg: 'Cant connect to server' });
    else expect(r).toEqual({ error: true, msg: 'Nope' });
  });

  it('reports an expired session only where it checks the session', async () => {
    h.server.respond({ status: 401, body: { response_status: 'error', code: 'WRONG_SESSION_ID', msg: 'Session expired' } });
    const r = await c.call();
    if (c.expiry) expect(r).toEqual({ error: true, code: 'WRONG_SESSION_ID', msg: 'Session expired' });
    else if (c.op !== 'getRegisEnum') expect(r).toEqual({ error: true, msg: 'Session expired' });
  });

  it('maps "Parameter not enough" only for input operations', async () => {
    h.server.respond({ body: { response_status: 'error', msg: 'Parameter not enough' } });
    const r = await c.call();
    if (c.op === 'getRegisEnum') return;
    expect(r).toEqual({ error: true, msg: c.input ? 'All field required' : 'Parameter not enough' });
  });

  it.each([
    ['a 500 status', { status: 500 }, true, "Cant connect to server"],
    ['a dropped connection', { drop: true }, true, 'Cant connect to server'],
    ['a dropped connection while offline', { drop: true }, false, "You don't have internet connection"],
    ['an answer that is not JSON', { body: 'oops' }, true, 'Cant connect to server'],
    ['a list instead of an object', { body: [c.ok] }, true, 'Cant connect to server'],
  ])('gives the fallback map on %s', async (_label, r, online, msg) => {
    setOnline(online);
    h.server.respond(r);
    await expect(c.call()).resolves.toEqual({ error: true, msg });
  });
});

describe('signin', () => {
  beforeEach(async () => {
    await setRedeemPoint('0');
    await setMemberType(0);
  });

  it('sends the fixed OS name and text values, stores the session and fetches the profile', async () => {
    h.server.queue({ body: { session_id: 'new-session' } }, { body: { code: 'nothing here' } });
    await account.signin('1.0.0', 'dev-1', 'a@b.c', 'push-tok', '14', 'pw');
    expect(h.lastBody()).toEqual({
      email: 'a@b.c',
      password: 'pw',
      device_id: 'dev-1',
      os_name: 'Android',
      os_version: '14',
      app_version: '1.0.0',
      fb_token: 'push-tok',
    });
    expect(getSessionId()).toBe('new-session');
    await new Promise((r) => setTimeout(r, 50));
    expect(h.server.requests.map((q) => q.path)).toEqual(['/crm/v3/auth/login', '/crm/v2/member/get_profile']);
    expect(JSON.parse(h.server.requests[1].body)).toEqual({ session_id: 'new-session' });
    await flushPrefs();
  });

  it.each([
    ['an empty session id', { session_id: '' }],
    ['a null session id', { session_id: null }],
    ['a session id that is not a text', { session_id: 42 }],
  ])('gives the fallback map for %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(account.signin('1', 'd', 'e', 't', '1', 'p')).resolves.toEqual({ error: true, msg: 'Cant connect to server' });
    expect(getSessionId()).toBe(TEST_SESSION);
    expect([getRedeemPoint(), getMemberType()]).toEqual(['0', 0]);
  });
});

describe('register', () => {
  it.each([
    [
      'sends three empty date texts for an empty date and the number 1 as register_device',
      '',
      { gender: '', profession: '', domicile: '', dob_year: '', dob_month: '', dob_day: '', register_device: 1 },
    ],
    ['keeps leading zeros of the date pieces', '1990-05-07', { dob_year: '1990', dob_month: '05', dob_day: '07' }],
  ])('%s', async (_name, date, sent) => {
    h.server.respond({ body: { status: 'ok', data: { registration_id: 'r' } } });
    await account.register(date, 'a@b.c', 'Ann', 'pw', '0812');
    expect(h.lastBody()).toMatchObject(sent);
  });

  it('sends nothing for a date without "-"', async () => {
    await expect(account.register('19900507', 'a@b.c', 'Ann', 'pw', '0812')).resolves.toEqual({ error: true, msg: 'Cant connect to server' });
    expect(h.server.requests).toHaveLength(0);
  });

  it.each([
    ['a text id', 'r-1', 'r-1'],
    ['a numeric id', 42, '42'],
    ['a null id', null, null],
  ])('passes on %s as the registration id', async (_what, sent, expected) => {
    h.server.respond({ body: { status: 'ok', data: { registration_id: sent } } });
    await expect(account.register('', 'a@b.c', 'Ann', 'pw', '0812')).resolves.toMatchObject({ error: false, registration_id: expected });
  });

  it('fails without a "data" object', async () => {
    h.server.respond({ body: { status: 'ok' } });
    await expect(account.register('', 'a', 'b', 'c', 'd')).resolves.toEqual({ error: true, msg: 'Cant connect to server' });
  });
});

describe('setProfile', () => {
  const call = (dob: string, token?: string) =>
    account.setProfile('0812', 'Ann', '2', 'Chef', 'Jkt', 'Islam', 'WNI', 'Jl', '1', 'Co', 'Jl2', '2', 'Cook', dob, token === undefined ? undefined : { tokenConfirmationWhatsapp: token });

  it('sends "0" three times for 0-0-0 and the WhatsApp token last', async () => {
    h.server.respond({ body: { status: 'ok' } });
    await call('0-0-0', 'wa-123');
    const keys = h.lastBodyKeys();
    expect(keys[keys.length - 1]).toBe('token');
    expect(h.lastBody()).toMatchObject({ session_id: TEST_SESSION, dob_year: '0', dob_month: '0', dob_day: '0', token: 'wa-123' });
  });

  it.each(['need_confirmation', 'NEED_CONFIRMATION'])('treats status %s as a success that needs confirmation', async (status) => {
    h.server.respond({ body: { status } });
    await expect(call('1990-01-02')).resolves.toEqual({ error: false, status: 'NEED_CONFIRMATION', msg: 'Profile change successfull' });
  });

  it('prefers the refusal branch to the confirmation branch', async () => {
    h.server.respond({ body: { status: 'NEED_CONFIRMATION', response_status: 'error', msg: 'Phone in use' } });
    await expect(call('1990-01-02')).resolves.toEqual({ error: true, msg: 'Phone in use' });
  });
});

describe('status tests', () => {
  it('account deletion mail wants "ok" exactly', async () => {
    h.server.respond({ body: { status: 'OK' } });
    await expect(account.sendEmailDeleteAccount()).resolves.toEqual({ error: true, msg: 'Cant connect to server' });
  });
});

describe('getRegisEnum', () => {
  it.each([
    ['a missing list', { gender: {}, domicile: [], profession: [], religion: [] }],
    ['a name that is not a text', { gender: {}, domicile: [{ name: 1 }], profession: [], religion: [], nationality: [] }],
    ['a gender display that is not a text', { gender: { '1': null }, domicile: [], profession: [], religion: [], nationality: [] }],
  ])('fails with %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(account.getRegisEnum()).resolves.toEqual({ error: true, msg: 'Cant connect to server' });
  });
});
