import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ACTIVATION_TTL_MS, consumeCode, issueCode } from '../codes';
import type { CrmContext } from '../context';
import { allowCodeIssue, allowCodeRequest, checkPassword, checkSessionPassword, forgetFailedLogins, refuseCodeIssueWhileWaiting } from '../guards';
import { Refusal, ok, routesOn } from '../http';
import { greetingName, sendMessage } from '../outbox';
import { memberJson } from '../profile';
import * as S from '../schemas';
import { hashPassword, newSessionId, sha256, verifyPassword } from '../security';
import { CONFIG, ENUMS } from '../seed/data';
import * as codes from '../store/codes';
import * as members from '../store/members';
import type { MemberRow } from '../store/members';
import * as redemptions from '../store/redemptions';
import * as sessions from '../store/sessions';
import { DAY } from '../time';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9]{8,15}$/;
const MIN_PASSWORD = 6;
// Checked against when the e-mail is unknown, so both failures take the same time.
let dummyHash: Promise<string> | undefined;

function checkNewPassword(password: string, repeat?: string): void {
  if (password.length < MIN_PASSWORD) throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters`);
  if (repeat !== undefined && password !== repeat) throw new Refusal('Password not match');
}

/** Date pieces as the forms send them: all empty or all zero means none given. */
function readDob(y: string, m: string, d: string): [number, number, number] | null | 'invalid' {
  if ([y, m, d].every((p) => p === '' || Number(p) === 0)) return null;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const date = new Date(year, month - 1, day);
  const valid = y !== '' && m !== '' && d !== '' && year >= 1900 && date.getFullYear() === year && date.getMonth() === month - 1 &&
    date.getDate() === day && date.getTime() <= Date.now();
  return valid ? [year, month, day] : 'invalid';
}

/**
 * Where the activation link of the e-mail leads. Opening it (GET) only shows a button: mail
 * scanners open every link, and one must not activate a sign-up that someone else typed.
 * The button posts back to the same address, which activates.
 */
export const ACTIVATION_LINK_PATH = '/activate';

/**
 * The activation e-mail carries both ways in: a link to a page that activates the account (what
 * the app's e-mail-sent page tells the member to do) and the code for the app's activation page.
 * The link's token is kept only as a hash, beside the code; a new e-mail replaces both.
 */
function sendActivation(ctx: CrmContext, req: FastifyRequest, member: Pick<MemberRow, 'id' | 'email' | 'name' | 'registration_id'>): void {
  allowCodeIssue(ctx, req, member, 'activation');
  const token = newSessionId();
  const code = issueCode(ctx.db, member.id, 'activation', sha256(token));
  const link = `${ctx.publicBase()}${ACTIVATION_LINK_PATH.slice(1)}?token=${token}`;
  sendMessage(ctx.db, 'email', member.email, 'Activate your Teluvan+ account',
    `Hello ${greetingName(member.name)},\n\nto complete your registration, open this link:\n${link}\n\n` +
    `Or enter the activation code ${code} on the Activation page of the app.\n\nTeluvan+`, code);
}

const ACTIVATION_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/** `body` is trusted markup of this file; nothing of the request goes into it. */
function activationPage(reply: FastifyReply, status: number, heading: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store')
    .header('content-security-policy', ACTIVATION_PAGE_POLICY).header('referrer-policy', 'no-referrer')
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}h1{color:#047a41}
button{font-size:1rem;min-height:48px;padding:0 1.5rem;border:0;border-radius:8px;background:#047a41;color:#fff}</style></head>
<body><h1>${heading}</h1>${body}</body></html>`);
}

/**
 * An unactivated registration keeps its password until its activation code could have run out:
 * otherwise a second sign-up with the same e-mail would set the password that the first
 * registrant's code then activates. After that, a sign-up may start the registration afresh,
 * so an e-mail is never held forever by a registration nobody finished.
 */
function isAbandoned(member: MemberRow): boolean {
  const created = Date.parse(member.created_at);
  return Number.isFinite(created) && Date.now() - created >= ACTIVATION_TTL_MS;
}

const WAITING_FOR_ACTIVATION = 'This email is already registered and waiting for activation, please enter the code we sent to it';

function checkChoice(key: string, value: string, list: readonly string[]): void {
  if (value !== '' && !list.includes(value)) throw new Refusal(`Invalid value for ${key}`);
}

export function accountRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const { post, get } = routesOn(app, db);

  /**
   * The cashier's confirmation names one session. When the app that redeemed has logged in
   * again since (same device, or the old session is gone), its new session is the one waiting.
   */
  const followRedeemingDevice = (memberId: number, sessionId: string): void => {
    const pending = redemptions.pendingOf(db, memberId);
    const callerHash = sha256(sessionId);
    if (!pending || pending.session_hash === callerHash) return;
    const redeemer = sessions.deviceOf(db, pending.session_hash);
    if (redeemer !== undefined && redeemer !== sessions.deviceOf(db, callerHash)) return;
    redemptions.moveSession(db, pending.id, callerHash, ctx.sealer.seal(sessionId));
  };

  post('/crm/v3/auth/login', S.Login, async (input, req) => {
    const member = members.byEmail(db, input.email);
    dummyHash ??= hashPassword('not a password');
    const hash = member?.password_hash ?? (await dummyHash);
    const matches = await checkPassword(ctx, req, input.email, () => verifyPassword(input.password, hash));
    if (!member || !matches) throw new Refusal('Wrong email or password');
    if (!member.activated) throw new Refusal('Your account is not activated yet, please enter the code we sent to your email');
    const sessionId = newSessionId();
    const token = input.fb_token ?? '';
    db.transaction(() => {
      sessions.open(db, member.id, sessionId, input.device_id ?? '', Date.now() + CONFIG.sessionDays * DAY);
      if (token !== '') members.takePushToken(db, member.id, token);
    })();
    return ok({ session_id: sessionId, msg: 'Login success' });
  });

  post('/crm/v3/auth/register', S.Register, async (input, req) => {
    const email = input.email.toLowerCase();
    if (!EMAIL.test(email)) throw new Refusal('Invalid email address');
    checkNewPassword(input.password);
    const phone = input.mobile_phone.trim();
    if (phone !== '' && !PHONE.test(phone)) throw new Refusal('Invalid phone number');
    const dob = readDob(input.dob_year, input.dob_month, input.dob_day);
    if (dob === 'invalid') throw new Refusal('Invalid date of birth');
    const known = members.byEmail(db, email);
    if (known?.activated) throw new Refusal('Email already registered');
    // Refused callers cost no hashing: a sign-up ends in a code, so its limit is looked at first.
    refuseCodeIssueWhileWaiting(ctx, req, known, 'activation');
    let passwordHash: string | undefined;
    const [y, m, d] = dob ?? [0, 0, 0];
    // The member whose password this caller has shown, as it was stored when checked.
    let proven: { id: number; hash: string } | undefined;
    // Each round ends in a registration unless another sign-up changed the row meanwhile.
    for (let round = 0; round < 3; round++) {
      const seen = members.byEmail(db, email);
      if (seen?.activated) throw new Refusal('Email already registered');
      const held = seen !== undefined && !isAbandoned(seen);
      if (seen && held && (proven?.id !== seen.id || proven.hash !== seen.password_hash)) {
        // The same person again (a double tap, or a lost confirmation e-mail) knows the password.
        // Counted as a login attempt: the answer tells whether the password was right.
        const same = await checkPassword(ctx, req, email, () => verifyPassword(input.password, seen.password_hash));
        if (!same) throw new Refusal(WAITING_FOR_ACTIVATION);
        proven = { id: seen.id, hash: seen.password_hash };
      }
      // Only a new registration stores the password; a held one keeps the first registrant's.
      if (!held) passwordHash ??= await hashPassword(input.password);
      const newHash = passwordHash;
      const registrationId = db.transaction((): string | undefined => {
        const existing = members.byEmail(db, email);
        if (existing?.activated) throw new Refusal('Email already registered');
        if (existing?.id !== seen?.id || existing?.password_hash !== seen?.password_hash) return undefined;
        const signUp: members.SignUp = { name: input.name.trim(), phone, dob: [y, m, d] };
        let id: number;
        if (existing && held) {
          members.updateSignUp(db, existing.id, signUp);
          id = existing.id;
        } else if (newHash === undefined) {
          return undefined;
        } else if (existing) {
          // Nobody finished this one in time: it starts again as this caller's registration.
          members.restartSignUp(db, existing.id, newHash, signUp);
          id = existing.id;
        } else {
          id = members.insert(db, { email, passwordHash: newHash, name: signUp.name, mobilePhone: phone, dob: signUp.dob, activated: false });
        }
        const member = members.byId(db, id);
        if (!member) throw new Refusal('Registration failed');
        sendActivation(ctx, req, member);
        return member.registration_id;
      })();
      if (registrationId !== undefined) {
        return ok({ msg: 'Registration complete, please check your email', data: { registration_id: registrationId } });
      }
    }
    throw new Refusal('Registration failed, please try again');
  });

  post('/crm/v2/auth/register_confirm', S.RegisterConfirm, (input) => {
    const member = members.byEmail(db, input.email);
    if (!member) throw new Refusal('Email not registered');
    if (member.activated) throw new Refusal('Account already activated, please login');
    consumeCode(db, member.id, 'activation', input.confirmation_number);
    members.activate(db, member.id);
    return ok({ msg: 'Activation complete' });
  });

  const activationFor = (req: FastifyRequest) => {
    const { token } = req.query as { token?: unknown };
    const row = typeof token === 'string' && /^[0-9a-f]{64}$/.test(token) ? codes.activationByLink(db, sha256(token)) : undefined;
    return row && row.expires_at > Date.now() ? row : undefined;
  };
  const linkGone = (reply: FastifyReply) => activationPage(reply, 404, 'Link no longer valid',
    '<p>This activation link has expired or was replaced by a newer e-mail. ' +
    'Open the link in the newest e-mail, or enter its code on the Activation page of the app.</p>');

  app.get(ACTIVATION_LINK_PATH, async (req, reply) => {
    if (!activationFor(req)) return linkGone(reply);
    // No action: the form posts to this same address, token included.
    return activationPage(reply, 200, 'Activate your account',
      '<p>Tap the button to activate your Teluvan+ account.</p><form method="post"><button type="submit">Activate account</button></form>');
  });

  app.post(ACTIVATION_LINK_PATH, async (req, reply) => {
    const row = activationFor(req);
    if (!row) return linkGone(reply);
    db.transaction(() => {
      members.activate(db, row.member_id);
      codes.remove(db, row.id);
    })();
    return activationPage(reply, 200, 'Account activated', '<p>Your Teluvan+ account is active. Go back to the app and log in.</p>');
  });

  post('/crm/v3/auth/resend_confirmation_registration', S.ResendRegistration, (input, req) => {
    const member = members.byRegistration(db, input.registration_id);
    if (!member) throw new Refusal('Registration not found');
    if (member.activated) throw new Refusal('Account already activated, please login');
    db.transaction(() => sendActivation(ctx, req, member))();
    return ok({ msg: 'Registration code has been sent' });
  });

  post('/crm/v2/auth/forgot_password', S.ForgotPassword, (input, req) => {
    const member = members.byEmail(db, input.email);
    if (!member?.activated) allowCodeRequest(ctx, req);
    if (!member) throw new Refusal('Email not registered');
    if (!member.activated) throw new Refusal('Your account is not activated yet, please enter the code we sent to your email');
    db.transaction(() => {
      allowCodeIssue(ctx, req, member, 'reset');
      const code = issueCode(db, member.id, 'reset');
      sendMessage(db, 'email', member.email, 'Reset your Teluvan+ password', `Hello ${greetingName(member.name)},\n\n` +
        `your confirmation code to reset the password is ${code}. It is valid for 30 minutes.\n\nTeluvan+`, code);
    })();
    return ok({ msg: 'Email sent' });
  });

  post('/crm/v2/auth/reset_password', S.ResetPassword, async (input, req) => {
    checkNewPassword(input.password, input.password_confirmation);
    const member = members.byEmail(db, input.email);
    if (!member) throw new Refusal('Email not registered');
    // The code first: hashing is the dear part, and a caller without the code gets none of it.
    consumeCode(db, member.id, 'reset', input.confirmation_number);
    const passwordHash = await hashPassword(input.password);
    db.transaction(() => {
      members.setPassword(db, member.id, passwordHash);
      sessions.endAll(db, member.id);
    })();
    forgetFailedLogins(ctx, req, member.email);
    return ok({ msg: 'Password has been reset' });
  });

  post('/crm/v2/auth/change_password', S.ChangePassword, { member: true }, async (input, member, req) => {
    // The old password is a login in disguise, but one made with a live session.
    const oldMatches = () => verifyPassword(input.old_password, member.password_hash);
    const matches = await checkSessionPassword(ctx, req, member.email, input.session_id, oldMatches);
    if (!matches) throw new Refusal('Wrong old password');
    checkNewPassword(input.password, input.password_confirmation);
    const passwordHash = await hashPassword(input.password);
    db.transaction(() => {
      members.setPassword(db, member.id, passwordHash);
      // The app logs out after a change; every other device has to log in again too.
      sessions.endAll(db, member.id);
    })();
    return ok({ msg: 'Password changed' });
  });

  get('/crm/v2/auth/register_get_enum', () => {
    const named = (list: readonly string[]) => [{ name: '--- Pilih ---' }, ...list.map((name) => ({ name }))];
    return {
      gender: { ...ENUMS.gender },
      domicile: named(ENUMS.domicile),
      profession: named(ENUMS.profession),
      religion: named(ENUMS.religion),
      nationality: named(ENUMS.nationality),
    };
  });

  post('/crm/v2/member/get_profile', S.SessionOnly, { member: true }, (input, member) => {
    followRedeemingDevice(member.id, input.session_id);
    return memberJson(ctx, member);
  });

  post('/crm/v3/member/set_profile', S.SetProfile, { member: true }, (input, member, req) => {
    const phone = input.mobile_phone.trim();
    if (phone === '' && member.mobile_phone !== '') throw new Refusal('Phone number is required');
    if (phone !== '' && !PHONE.test(phone)) throw new Refusal('Invalid phone number');
    if (input.name.trim() === '') throw new Refusal('Name is required');
    let gender = member.gender;
    // A member who never chose sends back the code 0.
    if (input.gender !== '' && input.gender !== '0') {
      if (!Object.hasOwn(ENUMS.gender, input.gender)) throw new Refusal('Invalid value for gender');
      gender = Number(input.gender);
    }
    checkChoice('profession', input.profession, ENUMS.profession);
    checkChoice('domicile', input.domicile, ENUMS.domicile);
    checkChoice('religion', input.religion, ENUMS.religion);
    checkChoice('nationality', input.nationality, ENUMS.nationality);
    // The date of birth proves card ownership at migration: it is set once, never changed.
    let dob: [number, number, number] = [member.dob_year, member.dob_month, member.dob_day];
    if (member.dob_year === 0) {
      const given = readDob(input.dob_year, input.dob_month, input.dob_day);
      if (given === 'invalid') throw new Refusal('Invalid date of birth');
      if (given) dob = given;
    }

    if (phone !== member.mobile_phone) {
      const token = input.token?.trim() ?? '';
      if (token === '') {
        db.transaction(() => {
          allowCodeIssue(ctx, req, member, 'phone');
          const code = issueCode(db, member.id, 'phone', phone);
          sendMessage(db, 'whatsapp', phone, 'Teluvan+ phone confirmation', `Your Teluvan+ confirmation code is ${code}. ` +
            'It confirms this number for your account and is valid for 10 minutes.', code);
        })();
        return { status: 'NEED_CONFIRMATION', msg: 'We sent a code to your whatsapp number' };
      }
      const confirmedPhone = consumeCode(db, member.id, 'phone', token);
      if (confirmedPhone !== phone) throw new Refusal('The code was sent to another number, please request a new one');
    }

    members.setProfile(db, member.id, {
      mobile_phone: phone,
      name: input.name.trim(),
      gender,
      profession: input.profession,
      domicile: input.domicile,
      religion: input.religion,
      nationality: input.nationality,
      address: input.address,
      postal_code: input.postal_code,
      company_name: input.company_name,
      company_address: input.company_address,
      company_postal_code: input.company_postal_code,
      position: input.position,
      dob_year: dob[0],
      dob_month: dob[1],
      dob_day: dob[2],
    });
    return ok({ msg: 'Profile updated' });
  });

  post('/crm/v2/member/send_confirmation_number', S.SessionOnly, { member: true }, (_input, member, req) => {
    db.transaction(() => {
      allowCodeIssue(ctx, req, member, 'delete');
      const code = issueCode(db, member.id, 'delete');
      sendMessage(db, 'email', member.email, 'Confirm the deletion of your Teluvan+ account', `Hello ${greetingName(member.name)},\n\n` +
        `your confirmation code for deleting the account is ${code}. It is valid for 30 minutes. ` +
        'If you did not ask for this, ignore this e-mail.\n\nTeluvan+', code);
    })();
    return ok({ msg: 'Email sent' });
  });

  post('/crm/v2/member/delete_account', S.DeleteAccount, { member: true }, (input, member) => {
    consumeCode(db, member.id, 'delete', input.confirmation_number);
    members.remove(db, member.id);
    return ok({ msg: 'Account deleted' });
  });
}
