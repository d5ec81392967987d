import type { FastifyRequest } from 'fastify';
import type { CodePurpose } from './codes';
import type { CrmContext } from './context';
import { Refusal } from './http';
import type { MemberRow } from './store/members';
import { sha256 } from './security';
import { addressKey, waitText, type FailureBackoff, type RateLimit } from './throttle';

/** Answer code of a refusal for doing something too often; the text says how long to wait. */
export const TOO_MANY_REQUESTS = 'TOO_MANY_REQUESTS';

function addressOf(req: FastifyRequest): string {
  return addressKey(req.socket.remoteAddress);
}

/**
 * Whose per-member limits count. Not the row id: SQLite hands a deleted last row's id to the next
 * sign-up (and a rolled-back sign-up's id to the one after), which would inherit the limits. The
 * registration id is drawn at random for every member and never given again.
 */
export type Limited = Pick<MemberRow, 'registration_id'>;

/**
 * Call right before a code is issued (inside its transaction): every code brings five fresh
 * tries, so issuing is what has to be limited, per member and per calling address.
 */
export function allowCodeIssue(ctx: CrmContext, req: FastifyRequest, member: Limited, purpose: CodePurpose): void {
  allowEvent(CODES, codeLimits(ctx, req, `${member.registration_id}:${purpose}`));
}

/** Refuses, counting nothing, a caller that could not be issued a code now: before costly work. */
export function refuseCodeIssueWhileWaiting(ctx: CrmContext, req: FastifyRequest, member: Limited | undefined, purpose: CodePurpose): void {
  refuseWhileWaiting(CODES, codeLimits(ctx, req, member === undefined ? undefined : `${member.registration_id}:${purpose}`));
}

/**
 * A code request that issues nothing (an unknown or unactivated e-mail) still counts for the
 * address, so nobody can probe e-mails without end.
 */
export function allowCodeRequest(ctx: CrmContext, req: FastifyRequest): void {
  allowEvent(CODES, codeLimits(ctx, req));
}

const CODES = 'codes requested';

/** The address's limit, and the member's for one purpose ("REG-…:reset") when there is a member. */
function codeLimits(ctx: CrmContext, req: FastifyRequest, memberPurpose?: string): Counted {
  const { codesPerMember, codesPerAddress } = ctx.throttles;
  const address: Counted[number] = [codesPerAddress, addressOf(req)];
  return memberPurpose === undefined ? [address] : [[codesPerMember, memberPurpose], address];
}

/** Reviews are published at once: one address (guests) or one member may not flood them. */
export function allowReview(ctx: CrmContext, req: FastifyRequest, member: Limited | null): void {
  allowEvent('reviews sent', member === null
    ? [[ctx.throttles.guestReviewsPerAddress, addressOf(req)]]
    : [[ctx.throttles.memberReviewsPerMember, member.registration_id]]);
}

/**
 * Call before the card is even looked up: an unknown number and a wrong PIN count alike, so
 * nobody can scan for cards, nor lock the ones found.
 */
export function allowMigrationAttempt(ctx: CrmContext, req: FastifyRequest, member: Limited): void {
  const { migrationsPerMember, migrationsPerAddress } = ctx.throttles;
  allowEvent('migration attempts', [[migrationsPerMember, member.registration_id], [migrationsPerAddress, addressOf(req)]]);
}

type Counted = readonly (readonly [RateLimit, string])[];

function refuseWhileWaiting(what: string, counted: Counted): void {
  const wait = Math.max(0, ...counted.map(([limit, key]) => limit.waitMs(key)));
  if (wait > 0) throw new Refusal(`Too many ${what}, please try again in ${waitText(wait)}`, TOO_MANY_REQUESTS);
}

/** Counts one event under each limit's key, or refuses with the longest wait and counts none. */
function allowEvent(what: string, counted: Counted): void {
  refuseWhileWaiting(what, counted);
  for (const [limit, key] of counted) limit.record(key);
}

type Backoffs = readonly (readonly [FailureBackoff, string])[];

const tooManyLogins = (wait: number) => new Refusal(`Too many failed logins, please try again in ${waitText(wait)}`, TOO_MANY_REQUESTS);

/**
 * Runs a password check while none of `held` waits. A failure counts under every key of `counted`.
 * The waits are looked at again after the check: guesses sent together all pass the first look,
 * and only those that finish before a limit is reached may tell their outcome.
 */
async function underBackoff(held: Backoffs, counted: Backoffs, verify: () => Promise<boolean>): Promise<boolean> {
  const waiting = () => Math.max(0, ...held.map(([backoff, key]) => backoff.waitMs(key)));
  const before = waiting();
  if (before > 0) throw tooManyLogins(before);
  const matches = await verify();
  const after = waiting();
  if (!matches) for (const [backoff, key] of counted) backoff.fail(key);
  if (after > 0) throw tooManyLogins(after);
  return matches;
}

/** The keys of one e-mail's password checks from the calling address. */
function passwordKeys(ctx: CrmContext, req: FastifyRequest, email: string) {
  const mail = email.trim().toLowerCase();
  const address = addressOf(req);
  // An address never holds a space, so the e-mail is what follows the first one.
  const pair = `${address} ${mail}`;
  const t = ctx.throttles;
  const counted: Backoffs = [[t.loginPerEmail, mail], [t.loginPerEmailAddress, pair], [t.loginPerAddress, address]];
  return { t, mail, address, pair, counted };
}

/**
 * Runs a login's password check under the failed-login limits. Only failures count.
 *
 * A stranger's address waits on the e-mail's failures from everywhere, so guessing from many
 * addresses gains nothing. An address that has logged in to the account before waits only on
 * the failures made from there: strangers guessing elsewhere cannot lock the member out.
 * Every address also waits on its own failures, whatever e-mails they named.
 */
export async function checkPassword(ctx: CrmContext, req: FastifyRequest, email: string, verify: () => Promise<boolean>): Promise<boolean> {
  const { t, mail, address, pair, counted } = passwordKeys(ctx, req, email);
  const known = t.knownAddresses.has(pair);
  const held: Backoffs = [[t.loginPerAddress, address], known ? [t.loginPerEmailAddress, pair] : [t.loginPerEmail, mail]];
  const matches = await underBackoff(held, counted, verify);
  if (matches) {
    // A stranger's success starts the e-mail's count over; a known address's leaves the
    // strangers' count alone, or a member logging in would hand them fresh guesses.
    if (!known) t.loginPerEmail.forget(mail);
    t.loginPerEmailAddress.forget(pair);
    t.knownAddresses.add(pair);
  }
  return matches;
}

/**
 * The current password of a password change. The caller proves a live session, so it waits on
 * that session's failures (and its address's), not on strangers' failed logins of the e-mail.
 * Its failures still count as failed logins of the e-mail and of the address.
 */
export async function checkSessionPassword(
  ctx: CrmContext, req: FastifyRequest, email: string, sessionId: string, verify: () => Promise<boolean>,
): Promise<boolean> {
  const { t, address, pair, counted } = passwordKeys(ctx, req, email);
  const session = sha256(sessionId);
  const matches = await underBackoff([[t.passwordPerSession, session], [t.loginPerAddress, address]],
    [[t.passwordPerSession, session], ...counted], verify);
  if (matches) {
    t.passwordPerSession.forget(session);
    t.loginPerEmailAddress.forget(pair);
    t.knownAddresses.add(pair);
  }
  return matches;
}

/** A completed reset proves the mailbox: the e-mail's failed logins are forgotten everywhere. */
export function forgetFailedLogins(ctx: CrmContext, req: FastifyRequest, email: string): void {
  const { t, mail, pair } = passwordKeys(ctx, req, email);
  t.loginPerEmail.forget(mail);
  t.loginPerEmailAddress.forgetWhere((key) => key.slice(key.indexOf(' ') + 1) === mail);
  t.knownAddresses.add(pair);
}
