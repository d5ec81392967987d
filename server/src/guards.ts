import type { FastifyRequest } from 'fastify';
import type { CodePurpose } from './codes';
import type { CrmContext } from './context';
import { Refusal } from './http';
import { clientAddress, waitText, type RateLimit } from './throttle';

/** Answer code of a refusal for doing something too often; the text says how long to wait. */
export const TOO_MANY_REQUESTS = 'TOO_MANY_REQUESTS';

function addressOf(req: FastifyRequest): string {
  return clientAddress(req.socket.remoteAddress);
}

/**
 * Call right before a code is issued (inside its transaction): every code brings five fresh
 * tries, so issuing is what has to be limited, per member and per calling address.
 */
export function allowCodeIssue(ctx: CrmContext, req: FastifyRequest, memberId: number, purpose: CodePurpose): void {
  allowEvent(CODES, codeLimits(ctx, req, `${memberId}:${purpose}`));
}

/** Refuses, counting nothing, a caller that could not be issued a code now: before costly work. */
export function refuseCodeIssueWhileWaiting(ctx: CrmContext, req: FastifyRequest, memberId: number | undefined, purpose: CodePurpose): void {
  refuseWhileWaiting(CODES, codeLimits(ctx, req, memberId === undefined ? undefined : `${memberId}:${purpose}`));
}

/**
 * A code request that issues nothing (an unknown or unactivated e-mail) still counts for the
 * address, so nobody can probe e-mails without end.
 */
export function allowCodeRequest(ctx: CrmContext, req: FastifyRequest): void {
  allowEvent(CODES, codeLimits(ctx, req));
}

const CODES = 'codes requested';

/** The address's limit, and the member's for one purpose ("12:reset") when there is a member. */
function codeLimits(ctx: CrmContext, req: FastifyRequest, memberPurpose?: string): Counted {
  const { codesPerMember, codesPerAddress } = ctx.throttles;
  const address: Counted[number] = [codesPerAddress, addressOf(req)];
  return memberPurpose === undefined ? [address] : [[codesPerMember, memberPurpose], address];
}

/** Reviews are published at once: one address (guests) or one member may not flood them. */
export function allowReview(ctx: CrmContext, req: FastifyRequest, memberId: number | null): void {
  allowEvent('reviews sent', memberId === null
    ? [[ctx.throttles.guestReviewsPerAddress, addressOf(req)]]
    : [[ctx.throttles.memberReviewsPerMember, String(memberId)]]);
}

/**
 * Call before the card is even looked up: an unknown number and a wrong PIN count alike, so
 * nobody can scan for cards, nor lock the ones found.
 */
export function allowMigrationAttempt(ctx: CrmContext, req: FastifyRequest, memberId: number): void {
  allowEvent('migration attempts', [[ctx.throttles.migrationsPerMember, String(memberId)], [ctx.throttles.migrationsPerAddress, addressOf(req)]]);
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

/**
 * Runs a password check under the failed-login limits of the e-mail and the calling address.
 * Only failures count, and a member who succeeds starts the e-mail's count over.
 */
export async function checkPassword(ctx: CrmContext, req: FastifyRequest, email: string, verify: () => Promise<boolean>): Promise<boolean> {
  const key = email.trim().toLowerCase();
  const address = addressOf(req);
  const { loginPerEmail, loginPerAddress } = ctx.throttles;
  const waiting = () => Math.max(loginPerEmail.waitMs(key), loginPerAddress.waitMs(address));
  const tooMany = (wait: number) => new Refusal(`Too many failed logins, please try again in ${waitText(wait)}`, TOO_MANY_REQUESTS);
  const before = waiting();
  if (before > 0) throw tooMany(before);
  const matches = await verify();
  // Looked at again after the check: guesses sent together all pass the first look, and only
  // those that finish before the limit is reached may tell their outcome.
  const after = waiting();
  if (!matches) {
    loginPerEmail.fail(key);
    loginPerAddress.fail(address);
  }
  if (after > 0) throw tooMany(after);
  if (matches) loginPerEmail.forget(key);
  return matches;
}
