/*
 * Runs end-to-end tests of the member account endpoints against one test server that is started
 * before the first test and closed after the last. Requests go through the `crm` helper, which
 * also exposes the codes sent out, the outbox, a snapshot of stored state and a way to run SQL for
 * ageing rows. State carries over from test to test: sign-up tests use e-mails of their own, while
 * the profile tests share one ready-made member and depend on their order. A new account goes
 * through sign-up, code and confirmation before it can log in, so later suites repeat those steps
 * as setup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SUCCESS } from '../src/records';
import { COMMUNITY, NEWBIE, VVIP, startTestCrm, type TestCrm } from './helpers';

let crm: TestCrm;
// The hook is awaited, so `crm` is assigned before any test body reads it. Helpers such as
// `signup` may refer to it earlier because they only touch it when called.
before(async () => {
  crm = await startTestCrm();
});
after(() => crm.close());

/**
 * Returns the raw answer without asserting anything, so the same helper serves accepted, duplicate
 * and refused sign-ups. `extra` is spread last and therefore overrides a default, as the blank
 * birth date in the resend test does.
 */
const signup = (email: string, extra: Record<string, unknown> = {}) =>
  crm.post('crm/v3/auth/register', {
    email, mobile_phone: '081200001111', password: 'secret99', name: 'New Member', gender: '', profession: '', domicile: '',
    dob_year: '1990', dob_month: '05', dob_day: '07', register_device: 1, ...extra,
  });

describe('registration and activation', () => {
  it('sends an activation code that enables login', async () => {
    const reg = await signup('fresh@example.com');
    SUCCESS['crm/v3/auth/register'].parse(reg.json);

    // The password is right here, so the refusal can only come from the missing activation, and
    // the message has to say so.
    const early = await crm.post('crm/v3/auth/login', { email: 'fresh@example.com', password: 'secret99' });
    assert.equal(early.json.response_status, 'error');
    assert.match(String(early.json.msg), /not activated/);

    const wrong = await crm.post('crm/v2/auth/register_confirm', { email: 'fresh@example.com', confirmation_number: '000000x' });
    assert.equal(wrong.json.response_status, 'error');

    // The real code is tried after a wrong one, which shows that a single failed try does not
    // spend it.
    const code = await crm.lastCode('fresh@example.com');
    const ok = await crm.post('crm/v2/auth/register_confirm', { email: 'fresh@example.com', confirmation_number: code });
    assert.equal(ok.json.status, 'ok');
    const sid = await crm.login('fresh@example.com', 'secret99');
    const profile = await crm.post('crm/v2/member/get_profile', { session_id: sid });
    const member = SUCCESS['crm/v2/member/get_profile'].parse(profile.json);
    // The birth date went in as the strings '1990', '05' and '07' and must come out as the numbers
    // 1990, 5 and 7. A new member starts with 0 points.
    assert.deepEqual([member.dob_year, member.dob_month, member.dob_day, member.point], [1990, 5, 7, 0]);
  });

  it('e-mails a link beside the code: its page activates the account once, and a newer e-mail replaces it', async () => {
    const reg = await signup('linked@example.com');
    // Reads the activation link out of the first outbox mail for this recipient. The test needs
    // that to be the latest mail, since the second call must see the link sent by the resend.
    const linkIn = async () => {
      const [mail] = (await crm.client.outbox()).filter((m) => m.recipient === 'linked@example.com');
      // Code and link must sit in the same mail body, because either one can activate the account.
      assert.match(mail.body, new RegExp(`enter the activation code ${mail.code}`));
      const link = /(http:\/\/\S+\/activate\?token=[0-9a-f]{64})/.exec(mail.body)?.[1];
      // A link pointing at another host or port would fail here; the mail body is passed as the
      // message so a failure shows what was sent.
      assert.ok(link?.startsWith(crm.url), mail.body);
      return link ?? '';
    };
    const first = await linkIn();
    await crm.post('crm/v3/auth/resend_confirmation_registration', { registration_id: String((reg.json.data as { registration_id: unknown }).registration_id) });
    const second = await linkIn();
    assert.notEqual(first, second);

    // Four dead links are tried: the replaced one, a well-formed token that was not mailed, a
    // malformed token and no token at all. With GET and POST that makes eight requests. They run
    // while the second link is still unused, so the 404s do not come from an activated account.
    for (const stale of [first, `${crm.url}activate?token=${'0'.repeat(64)}`, `${crm.url}activate?token=x`, `${crm.url}activate`]) {
      for (const method of ['GET', 'POST']) {
        // Taken anew for each request, so a change is pinned to the exact method and link that
        // caused it.
        const before = crm.snapshot();
        const res = await fetch(stale, { method });
        assert.equal(res.status, 404, `${method} ${stale}`);
        assert.match(await res.text(), /no longer valid/);
        assert.equal(crm.snapshot(), before, 'a stale link changes nothing');
      }
    }

    // A mail scanner opens every link: opening shows a button and activates nothing.
    const before = crm.snapshot();
    const opened = await fetch(second);
    assert.equal(opened.status, 200);
    assert.match(opened.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await opened.text(), /<form method="post"><button type="submit">Activate account<\/button><\/form>/);
    assert.equal(crm.snapshot(), before);
    // Login is still refused after the page was opened, which checks from the outside what the
    // snapshot checks in storage.
    assert.match(String((await crm.post('crm/v3/auth/login', { email: 'linked@example.com', password: 'secret99' })).json.msg), /not activated/);

    // The button posts the form (empty) back to the page's own address.
    const confirmed = await fetch(second, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    assert.equal(confirmed.status, 200);
    assert.match(await confirmed.text(), /account is active/);
    await crm.login('linked@example.com', 'secret99');
    // the link and the code were one key: both are spent
    assert.equal((await fetch(second)).status, 404);
    // The last mailed code can still be read from the test helper, but the link has already
    // activated the account, so the answer is that message and not a second activation.
    const code = await crm.post('crm/v2/auth/register_confirm', { email: 'linked@example.com', confirmation_number: await crm.lastCode('linked@example.com') });
    assert.match(String(code.json.msg), /already activated/);
  });

  it('resends a new code for the registration id and refuses a used e-mail', async () => {
    // An empty birth date is accepted at sign-up, so the three fields are optional.
    const reg = await signup('resend@example.com', { dob_year: '', dob_month: '', dob_day: '' });
    const first = await crm.lastCode('resend@example.com');
    const registrationId = (reg.json.data as { registration_id: string }).registration_id;
    const again = await crm.post('crm/v3/auth/resend_confirmation_registration', { registration_id: registrationId });
    assert.equal(again.json.status, 'ok');
    const second = await crm.lastCode('resend@example.com');
    // Two codes drawn in turn could happen to be equal, and then the old one would rightly work.
    // In that case 'x' is sent instead, so the test does not fail by chance.
    const stale = await crm.post('crm/v2/auth/register_confirm', { email: 'resend@example.com', confirmation_number: first === second ? 'x' : first });
    assert.equal(stale.json.response_status, 'error');
    assert.equal((await crm.post('crm/v2/auth/register_confirm', { email: 'resend@example.com', confirmation_number: second })).json.status, 'ok');

    // This address belongs to an account that exists before the test, and the whole answer body is
    // compared, so an extra field would fail too.
    const taken = await signup(COMMUNITY);
    assert.deepEqual(taken.json, { response_status: 'error', msg: 'Email already registered' });
    const unknown = await crm.post('crm/v3/auth/resend_confirmation_registration', { registration_id: 'REG-NOPE' });
    assert.equal(unknown.json.response_status, 'error');
  });

  it('answers a double-tapped sign-up twice, with one member and the newest code valid', async () => {
    // Both requests are in flight together, so the server may handle them in either order. The
    // code is read only after both have answered, when no later one can replace it.
    const answers = await Promise.all([signup('twice@example.com'), signup('twice@example.com')]);
    assert.deepEqual(answers.map((a) => [a.status, a.json.status]), [[200, 'ok'], [200, 'ok']]);
    const code = await crm.lastCode('twice@example.com');
    assert.equal((await crm.post('crm/v2/auth/register_confirm', { email: 'twice@example.com', confirmation_number: code })).json.status, 'ok');
  });

  it('gives up a code after five wrong tries', async () => {
    await signup('guess@example.com');
    const code = await crm.lastCode('guess@example.com');
    // The tries are awaited one by one and send '90' to '94'. The sixth try carries the right code
    // and must still be refused.
    for (let i = 0; i < 5; i++) await crm.post('crm/v2/auth/register_confirm', { email: 'guess@example.com', confirmation_number: `9${i}` });
    const late = await crm.post('crm/v2/auth/register_confirm', { email: 'guess@example.com', confirmation_number: code });
    assert.equal(late.json.response_status, 'error');
  });
});

describe('passwords', () => {
  it('resets a forgotten password with the e-mailed code and ends old sessions', async () => {
    await signup('forgot@example.com');
    await crm.post('crm/v2/auth/register_confirm', { email: 'forgot@example.com', confirmation_number: await crm.lastCode('forgot@example.com') });
    // Opened before the reset on purpose: it is the session that must answer 401 once the password
    // has changed.
    const oldSession = await crm.login('forgot@example.com', 'secret99');
    assert.equal((await crm.post('crm/v2/auth/forgot_password', { email: 'forgot@example.com' })).json.status, 'ok');
    const code = await crm.lastCode('forgot@example.com');
    const mismatch = await crm.post('crm/v2/auth/reset_password', { email: 'forgot@example.com', confirmation_number: code, password: 'newpass1', password_confirmation: 'newpass2' });
    assert.equal(mismatch.json.msg, 'Password not match');
    // The same code is sent again after the mismatch, so differing passwords must be refused
    // without using the code up.
    const reset = await crm.post('crm/v2/auth/reset_password', { email: 'forgot@example.com', confirmation_number: code, password: 'newpass1', password_confirmation: 'newpass1' });
    assert.equal(reset.json.status, 'ok');
    assert.equal((await crm.post('crm/v2/member/get_profile', { session_id: oldSession })).status, 401);
    await crm.login('forgot@example.com', 'newpass1');
    const unknown = await crm.post('crm/v2/auth/forgot_password', { email: 'nobody@example.com' });
    assert.equal(unknown.json.response_status, 'error');
  });

  it('changes the password only with the current one', async () => {
    await signup('change@example.com');
    await crm.post('crm/v2/auth/register_confirm', { email: 'change@example.com', confirmation_number: await crm.lastCode('change@example.com') });
    const sid = await crm.login('change@example.com', 'secret99');
    const wrong = await crm.post('crm/v2/auth/change_password', { session_id: sid, old_password: 'nope', password: 'another1', password_confirmation: 'another1' });
    assert.equal(wrong.json.msg, 'Wrong old password');
    const ok = await crm.post('crm/v2/auth/change_password', { session_id: sid, old_password: 'secret99', password: 'another1', password_confirmation: 'another1' });
    assert.equal(ok.json.status, 'ok');
    // Logging in with the new password proves that the change was stored, not merely answered with
    // ok.
    await crm.login('change@example.com', 'another1');
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    const a = await crm.post('crm/v3/auth/login', { email: COMMUNITY, password: 'wrong-password' });
    const b = await crm.post('crm/v3/auth/login', { email: 'ghost@example.com', password: 'wrong-password' });
    // The complete bodies are compared, so even a different message would reveal which addresses
    // have an account.
    assert.deepEqual(a.json, b.json);
    assert.equal(a.json.response_status, 'error');
  });
});

describe('profile', () => {
  // Builds a complete profile form with `extra` overriding the defaults. The default phone is the
  // one the member already has, so a form without an override takes the path that needs no code.
  const form = (sid: string, extra: Record<string, unknown> = {}) => ({
    session_id: sid, mobile_phone: '081234567890', name: 'Sari W.', gender: '2', profession: 'Employee', domicile: 'Jakarta',
    religion: 'Islam', nationality: 'Indonesian', address: 'Jl. Mawar 1', postal_code: '12730', company_name: 'PT Laut',
    company_address: 'Jl. Kapal 2', company_postal_code: '12740', position: 'Chef', dob_year: '1992', dob_month: '8', dob_day: '17', ...extra,
  });

  it('saves a change that keeps the phone at once', async () => {
    const sid = await crm.login(COMMUNITY);
    const saved = await crm.post('crm/v3/member/set_profile', form(sid));
    assert.equal(saved.json.status, 'ok');
    const member = SUCCESS['crm/v2/member/get_profile'].parse((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json);
    assert.equal(member.name, 'Sari W.');
    assert.equal(member.position, 'Chef');
  });

  it('asks for a WhatsApp code before a new phone is kept', async () => {
    const sid = await crm.login(COMMUNITY);
    const asked = await crm.post('crm/v3/member/set_profile', form(sid, { mobile_phone: '089900001111', name: 'Sari New' }));
    assert.equal(asked.json.status, 'NEED_CONFIRMATION');
    // The request for a code is not marked as an error, so a client has to look at `status` to
    // tell it from a finished save.
    assert.equal(asked.json.response_status, undefined);
    const before = SUCCESS['crm/v2/member/get_profile'].parse((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json);
    // Until the code arrives the old number stays in the profile.
    assert.equal(before.mobile_phone, '081234567890');

    const wrong = await crm.post('crm/v3/member/set_profile', form(sid, { mobile_phone: '089900001111', token: '12' }));
    assert.equal(wrong.json.response_status, 'error');
    // The code is looked up by the new phone number, not by e-mail, because it goes to the number
    // being confirmed.
    const code = await crm.lastCode('089900001111');
    // The whole form is sent again with the token added, and the name is saved together with the
    // phone.
    const confirmed = await crm.post('crm/v3/member/set_profile', form(sid, { mobile_phone: '089900001111', name: 'Sari New', token: code }));
    assert.equal(confirmed.json.status, 'ok');
    const after = SUCCESS['crm/v2/member/get_profile'].parse((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json);
    assert.deepEqual([after.mobile_phone, after.name], ['089900001111', 'Sari New']);
  });

  it('keeps a date of birth once given and refuses unknown choices', async () => {
    const sid = await crm.login(COMMUNITY);
    // Uses the phone confirmed in the previous test, so this save does not stop at the code step.
    // The year 2001 is sent, yet 1992 must be read back.
    await crm.post('crm/v3/member/set_profile', form(sid, { mobile_phone: '089900001111', dob_year: '2001', dob_month: '01', dob_day: '01' }));
    const member = SUCCESS['crm/v2/member/get_profile'].parse((await crm.post('crm/v2/member/get_profile', { session_id: sid })).json);
    assert.equal(member.dob_year, 1992);
    const bad = await crm.post('crm/v3/member/set_profile', form(sid, { mobile_phone: '089900001111', religion: 'Pastafarian' }));
    assert.equal(bad.json.msg, 'Invalid value for religion');
  });
});

describe('account deletion', () => {
  it('deletes the account with the e-mailed code only', async () => {
    await signup('leaving@example.com');
    await crm.post('crm/v2/auth/register_confirm', { email: 'leaving@example.com', confirmation_number: await crm.lastCode('leaving@example.com') });
    const sid = await crm.login('leaving@example.com', 'secret99');
    assert.deepEqual((await crm.post('crm/v2/member/send_confirmation_number', { session_id: sid })).json.status, 'ok');
    const wrong = await crm.post('crm/v2/member/delete_account', { session_id: sid, confirmation_number: '1' });
    assert.equal(wrong.json.response_status, 'error');
    // Read after the deletion code was requested, since the same address received an activation
    // code earlier.
    const code = await crm.lastCode('leaving@example.com');
    assert.equal((await crm.post('crm/v2/member/delete_account', { session_id: sid, confirmation_number: code })).json.status, 'ok');
    // The session that asked for the deletion must end with the account, and the login below must
    // fail as well.
    const gone = await crm.post('crm/v2/member/get_profile', { session_id: sid });
    assert.equal(gone.status, 401);
    assert.equal(gone.json.code, 'WRONG_SESSION_ID');
    const relogin = await crm.post('crm/v3/auth/login', { email: 'leaving@example.com', password: 'secret99' });
    assert.equal(relogin.json.response_status, 'error');
  });
});

describe('sessions', () => {
  it('refuses an expired session with 401 WRONG_SESSION_ID', async () => {
    const sid = await crm.login(COMMUNITY);
    assert.equal((await crm.post('crm/v1/inbox/get_list', { session_id: sid })).status, 200);
    // There is no WHERE clause, so all sessions stored at this moment expire. Later tests are
    // unaffected because they log in afresh.
    crm.age('UPDATE sessions SET expires_at = 0');
    const expired = await crm.post('crm/v1/inbox/get_list', { session_id: sid });
    assert.equal(expired.status, 401);
    // The wording of `msg` is left open by setting it to undefined on both sides. Strict deep
    // equality counts a key holding undefined as present, so it has to appear in the expected
    // object too.
    assert.deepEqual({ ...expired.json, msg: undefined }, { response_status: 'error', code: 'WRONG_SESSION_ID', msg: undefined });
    assert.equal(typeof expired.json.msg, 'string');
  });

  it('ends every session of one member from the console, and only that member\'s', async () => {
    const phone = await crm.login(VVIP);
    const tablet = await crm.login(VVIP);
    const other = await crm.login(NEWBIE);
    type Row = { id: number; email: string; sessions: number };
    const rows = async () => (await crm.get('console/api/members')).json.items as Row[];
    const vvip = (await rows()).find((m) => m.email === VVIP);
    // At least two, not exactly two, because other sessions of this member may be listed.
    assert.ok(vvip && vvip.sessions >= 2);
    // The number reported as ended must match the count listed just before, so no login for this
    // member may come between the two calls.
    assert.deepEqual((await crm.post(`console/api/members/${vvip.id}/end-sessions`, {})).json, { ok: true, ended: vvip.sessions });
    for (const sid of [phone, tablet]) {
      const refused = await crm.post('crm/v2/inbox/get_list', { session_id: sid });
      assert.equal(refused.status, 401);
      assert.equal(refused.json.code, 'WRONG_SESSION_ID');
    }
    assert.equal((await crm.post('crm/v2/inbox/get_list', { session_id: other })).status, 200);
    assert.equal((await rows()).find((m) => m.email === VVIP)?.sessions, 0);
    // An id that matches no member gets 404 instead of an ok with zero sessions ended.
    assert.equal((await crm.post('console/api/members/999999/end-sessions', {})).status, 404);
  });

  it('hands out session ids of 256 random bits and keeps only their hashes', async () => {
    const a = await crm.login(COMMUNITY);
    const b = await crm.login(COMMUNITY);
    // 64 hex digits of 4 bits each give the 256 bits.
    assert.match(a, /^[0-9a-f]{64}$/);
    assert.notEqual(a, b);
    const stored = crm.snapshot();
    // The snapshot is searched as text, so neither the raw session id nor the plain password may
    // appear anywhere in it.
    assert.ok(!stored.includes(a) && !stored.includes('teluvan123'));
  });
});

describe('push token', () => {
  it('stores the login fb_token on the member and moves it between accounts', async () => {
    await crm.login(COMMUNITY, 'teluvan123', 'dev-1111');
    let members = (await crm.get('console/api/members')).json.items as { email: string; push_token: string }[];
    assert.equal(members.find((m) => m.email === COMMUNITY)?.push_token, 'dev-1111');
    // A second member logs in with the same device token. The token must then leave the first
    // member, whose field becomes an empty string, so one device is tied to one account at a time.
    await crm.login('vvip@teluvan.example', 'teluvan123', 'dev-1111');
    members = (await crm.get('console/api/members')).json.items as { email: string; push_token: string }[];
    assert.equal(members.find((m) => m.email === COMMUNITY)?.push_token, '');
    assert.equal(members.find((m) => m.email === 'vvip@teluvan.example')?.push_token, 'dev-1111');
  });
});
